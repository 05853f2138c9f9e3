/** "SELECT: 1. Wires only": a repeated button named by the choice it stands beside. */
export function choiceLabel(button: string, choice: string): string {
  const firstLine = choice.split('\n')[0]?.trim() ?? '';
  return firstLine === '' ? button : `${button}: ${firstLine}`;
}
