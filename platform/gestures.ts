// The touch-gesture system sets itself up when loaded; the navigation stacks and swipe rows need
// it on phones before anything is drawn.
import 'react-native-gesture-handler';
