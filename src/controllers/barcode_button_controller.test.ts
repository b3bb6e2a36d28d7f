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
