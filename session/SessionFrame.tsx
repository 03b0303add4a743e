import { forwardRef, ReactNode } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';

import { config } from '../lib/config';
import { makeStyles } from '../kit';

interface Props {
  /** Blur of the background picture, in points. */
  blur: number;
  /** Opacity of the black veil over it. */
  veil: number;
  /**
   * The form's column: `narrow` is that of the login forms, `wide` keeps a tenth of the width
   * free on each side, `full` leaves the width to the children.
   */
  column?: 'narrow' | 'wide' | 'full';
  children: ReactNode;
  /** Drawn at the foot, outside the scrolling form. */
  foot?: ReactNode;
  testID?: string;
}

const MEDIUM_WIDTH = 768;

/** The column of the signed-out forms: most of a phone's width, a quarter of a wide screen. */
export function useColumnWidth(): `${number}%` {
  const { width } = useWindowDimensions();
  return width >= MEDIUM_WIDTH ? '25%' : '85%';
}

/**
 * The common frame of the signed-out screens: the login picture blurred under a black veil, and
 * a form that scrolls and moves up out of the keyboard's way.
 */
export const SessionFrame = forwardRef<ScrollView, Props>(function SessionFrame(
  { blur, veil, column = 'narrow', children, foot, testID },
  scrollRef,
) {
  const styles = useStyles();
  const columnWidth = useColumnWidth();
  return (
    <View style={styles.root} testID={testID}>
      <ImageBackground
        source={config.images.bgLogin}
        blurRadius={blur}
        resizeMode="cover"
        style={styles.fill}
        imageStyle={styles.picture}
      >
        <View style={[styles.fill, { backgroundColor: `rgba(0,0,0,${veil})` }]}>
          <KeyboardAvoidingView
            style={styles.fill}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <ScrollView
              ref={scrollRef}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              <View
                style={[
                  styles.column,
                  column === 'narrow' && { width: columnWidth },
                  column === 'wide' && styles.wideColumn,
                  column === 'full' && styles.fullColumn,
                ]}
              >
                {children}
              </View>
            </ScrollView>
          </KeyboardAvoidingView>
          {foot}
        </View>
      </ImageBackground>
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.veil },
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 40 },
  column: { alignSelf: 'center' },
  wideColumn: { width: '80%' },
  fullColumn: { width: '100%' },
}));
