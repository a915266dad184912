/** Breaks plain text into lines of about 45 characters, as a printed dictionary column does. */
export function printedLines(text: string, width = 45): string {
  const lines: string[] = [];
  let line = '';
  for (const part of text.split(' ')) {
    if (line && line.length + part.length + 1 > width) {
      lines.push(line);
      line = part;
    } else {
      line = line ? `${line} ${part}` : part;
    }
  }
  if (line) lines.push(line);
  return lines.join('\n');
}
