// Work that must not hold up the first page but may be needed soon after it:
// it runs in the first turn after the next frame has been drawn. (An idle
// callback can come later than a connection lost right after the first page.)

export function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}
