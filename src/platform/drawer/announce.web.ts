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
    // Fixed in a corner, the region adds nothing to the page's height: it must not let it scroll.
    region.style.cssText =
      'position:fixed;top:0;left:0;width:1px;height:1px;overflow:hidden;clip-path:inset(50%)';
    document.body.append(region);
  }
  region.textContent = text;
}

/** Empties the live region, so that a reader does not find a stale "opened" in the page. */
export function withdrawAnnouncement(): void {
  const region = document.getElementById('announcement');
  if (region) region.textContent = '';
}
