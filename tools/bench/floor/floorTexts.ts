// The texts the bench looks for on the floor pages, apart from the apps so that the bench (in Node)
// can import them without React Native.
export const DRAWING_START_TEXT = 'Drawing floor start';
export const DRAWING_NEXT_TEXT = 'Drawing floor next';
export const ANCHOR_START_TEXT = 'Anchor start';
export const ANCHOR_LOAD = 'Load';
