// On the web the gesture system needs no set-up at start; the swipe rows load it with their own
// code, so that the signed-out world's bundle goes without it and the animation library it pulls.
export {};
