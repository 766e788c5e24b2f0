/** Upper-cases the first character of every piece between single spaces; the rest stays as it is. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((piece) => {
      if (piece === '') return piece;
      const first = String.fromCodePoint(piece.codePointAt(0)!);
      return first.toUpperCase() + piece.slice(first.length);
    })
    .join(' ');
}
