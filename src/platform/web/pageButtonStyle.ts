/** A text button drawn over the app in its accent colour, as its own dialogs have them. */
export function pageButtonStyle(padding: string): string {
  return [
    `padding: ${padding}`,
    'border: 0',
    'background: none',
    'color: #00629b',
    'font: inherit',
    'font-weight: 600',
    'text-transform: uppercase',
    'cursor: pointer',
  ].join(';');
}
