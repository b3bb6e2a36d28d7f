/**
 * Has a screen reader say `text` now, through a polite live region: react-native-web's
 * announceForAccessibility does nothing.
 */
export function announce(text: string): void {
  let region = document.getElementById('announcement');
  if (!region) {
    region = document.createElement('div');
    region.id = 'announcement';
    region.setAttribute('aria-live', 'polite');
    region.style.cssText =
      'position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)';
    document.body.append(region);
  }
  region.textContent = text;
}
