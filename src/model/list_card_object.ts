/** One labelled row of a list card; built by screens, never JSON. An absent flag counts as false. */
export interface ListCardObject {
  title?: string;
  /** A row without a value is left out of the card. */
  value?: string;
  /** Show the title as given rather than capitalised word by word. */
  keepTitleCase?: boolean;
  /** Show the value emphasised in the primary colour. */
  isHighlighted?: boolean;
  /** Show the value small in a muted colour (when not highlighted). */
  isMuted?: boolean;
}
