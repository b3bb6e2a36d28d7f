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
