/** The stored document of a plain text: one left-aligned paragraph per non-empty line. */
export function plainTextToDocJson(text: string | null | undefined): string {
  const paragraphs = (text ?? '')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => ({ type: 'paragraph', attrs: { textAlign: 'left' }, content: [{ type: 'text', text: line }] }));
  return JSON.stringify({ type: 'doc', content: paragraphs });
}
