/** Always 0: a browser makes room for its on-screen keyboard itself, by shrinking the page. */
export function useKeyboardHeight(): number {
  return 0;
}
