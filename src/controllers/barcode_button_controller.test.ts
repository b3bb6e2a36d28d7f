import { Dimensions } from 'react-native';
import { BarcodeButtonController } from './barcode_button_controller';

describe('keeping the scan button on the display', () => {
  it.each([
    ['inside the limits', { x: 120, y: 300 }, { width: 400, height: 800 }, { x: 120, y: 300 }],
    ['past the top-left corner', { x: -5, y: -0.5 }, { width: 400, height: 800 }, { x: 0, y: 0 }],
    ['past the bottom-right', { x: 999, y: 999 }, { width: 400, height: 800 }, { x: 320, y: 620 }],
    // Too small for the margins: the low end wins, so the button stays reachable.
    ['on a display too small', { x: 30, y: 40 }, { width: 60, height: 150 }, { x: 0, y: 0 }],
  ])('clamps a wished position %s', (_, offset, size, expected) => {
    const controller = new BarcodeButtonController();
    controller.updatePosition(offset, size);
    expect(controller.position.value).toEqual(expected);
  });

  it('starts at (300, 690)', () => {
    expect(new BarcodeButtonController().position.value).toEqual({ x: 300, y: 690 });
  });
});

describe('fitting the scan button to a display of a new size', () => {
  const PORTRAIT = { width: 360, height: 740 };
  const LANDSCAPE = { width: 740, height: 360 };

  /** A controller whose button was put in its corner of a portrait 360 by 740 display. */
  function cornered(): BarcodeButtonController {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...PORTRAIT, scale: 2, fontScale: 1 });
    const controller = new BarcodeButtonController();
    controller.onReady();
    return controller;
  }
  afterEach(() => jest.restoreAllMocks());

  it('takes a button in its corner to the new corner, both ways', () => {
    const controller = cornered();
    expect(controller.position.value).toEqual({ x: 260, y: 540 });
    controller.fitDisplay(LANDSCAPE);
    expect(controller.position.value).toEqual({ x: 640, y: 160 });
    controller.fitDisplay(PORTRAIT);
    expect(controller.position.value).toEqual({ x: 260, y: 540 });
  });

  // Split screen and a fold can change one side alone.
  it.each([
    ['across only', { width: 400, height: 740 }, { x: 300, y: 540 }],
    ['down only', { width: 360, height: 640 }, { x: 260, y: 440 }],
  ])(
    'takes a button in its corner to the new corner of a display changed %s',
    (_, size, corner) => {
      const controller = cornered();
      controller.fitDisplay(size);
      expect(controller.position.value).toEqual(corner);
    },
  );

  it('takes a button still at its first place to the corner of the new display', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...PORTRAIT, scale: 2, fontScale: 1 });
    const controller = new BarcodeButtonController();
    controller.fitDisplay(LANDSCAPE);
    expect(controller.position.value).toEqual({ x: 640, y: 160 });
  });

  // In portrait the button's top-left may go over 0…280 across and 0…560 down; in landscape
  // over 0…660 and 0…180. The centre keeps its fraction of that travel on each axis.
  it.each([
    ['in the middle', { x: 140, y: 280 }, { x: 330, y: 90 }],
    ['at the top-left corner', { x: 0, y: 0 }, { x: 0, y: 0 }],
    ['at the farthest corner', { x: 280, y: 560 }, { x: 660, y: 180 }],
    ['at a quarter across and three quarters down', { x: 70, y: 420 }, { x: 165, y: 135 }],
  ])('keeps a dragged button %s at its fractions, and brings it back', (_, dragged, turned) => {
    const controller = cornered();
    controller.updatePosition(dragged, PORTRAIT);
    controller.fitDisplay(LANDSCAPE);
    expect(controller.position.value).toEqual(turned);
    controller.fitDisplay(PORTRAIT);
    expect(controller.position.value).toEqual(dragged);
  });

  it('counts the room that large text takes on both displays', () => {
    const controller = cornered();
    controller.makeRoomFor({ x: 8, y: 40 });
    controller.updatePosition({ x: 999, y: 999 }, PORTRAIT);
    expect(controller.position.value).toEqual({ x: 272, y: 520 });
    controller.fitDisplay(LANDSCAPE);
    expect(controller.position.value).toEqual({ x: 652, y: 140 });
  });

  // 180 high leaves the button no room to travel down, 150 less than none.
  it.each([180, 150])(
    'keeps a dragged button at the top on a display %i high, and there once it is tall again',
    (height) => {
      const controller = cornered();
      controller.updatePosition({ x: 140, y: 280 }, PORTRAIT);
      controller.fitDisplay({ width: 740, height });
      expect(controller.position.value).toEqual({ x: 330, y: 0 });
      controller.fitDisplay(PORTRAIT);
      expect(controller.position.value).toEqual({ x: 140, y: 0 });
    },
  );

  it('leaves the button where it is when the size has not changed', () => {
    const controller = cornered();
    controller.updatePosition({ x: 999, y: 0 }, { width: 400, height: 800 });
    controller.fitDisplay({ width: 400, height: 800 });
    expect(controller.position.value).toEqual({ x: 320, y: 0 });
  });
});

describe('making room for a larger button', () => {
  // A phone's display; the browser's test run has none.
  const display = { width: 412, height: 915 };
  const { width, height } = display;
  beforeEach(() => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...display, scale: 2.625, fontScale: 1 });
  });

  it('moves the margins and the default corner in by the extra room, across and down', () => {
    const controller = new BarcodeButtonController();
    controller.updatePosition({ x: 9999, y: 9999 }, display);
    expect(controller.position.value).toEqual({ x: width - 80, y: height - 180 });
    // A button beyond the new limits is brought back within them.
    controller.makeRoomFor({ x: 20, y: 30 });
    expect(controller.position.value).toEqual({ x: width - 100, y: height - 210 });
    controller.updatePosition({ x: 9999, y: 9999 }, display);
    expect(controller.position.value).toEqual({ x: width - 100, y: height - 210 });
    controller.onReady();
    expect(controller.position.value).toEqual({ x: width - 120, y: height - 230 });
  });

  it.each([
    ['across only', { x: 20, y: 0 }, { x: 412 - 100, y: 915 - 180 }],
    ['down only', { x: 0, y: 30 }, { x: 412 - 80, y: 915 - 210 }],
  ])('makes room %s', (_, extra, limit) => {
    const controller = new BarcodeButtonController();
    controller.makeRoomFor(extra);
    controller.updatePosition({ x: 9999, y: 9999 }, display);
    expect(controller.position.value).toEqual(limit);
  });

  it('takes less room than the default as none', () => {
    const controller = new BarcodeButtonController();
    controller.makeRoomFor({ x: -20, y: -30 });
    controller.updatePosition({ x: 9999, y: 9999 }, display);
    expect(controller.position.value).toEqual({ x: width - 80, y: height - 180 });
  });
});
