/** Android's touch slop (ViewConfiguration, 8 dp): a press that moves further is a drag. */
export const TOUCH_SLOP = 8;
