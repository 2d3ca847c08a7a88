import { Typography, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * The form of a public screen under its heading: the browser's own validation is off (the fields validate),
 * and a submit, by the button or the keyboard's enter, calls `onSubmit`. `gap` spaces the rows.
 */
export function AuthForm(props: {
  title: string;
  titleSx?: SxProps<Theme>;
  gap: number;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        props.onSubmit();
      }}
      // Inline: the form costs the first frame no style rule (the theme's spacing is 8 pixels).
      style={{ display: 'flex', flexDirection: 'column', gap: props.gap * 8 }}
    >
      <Typography variant="displayLarge" component="h1" sx={props.titleSx}>
        {props.title}
      </Typography>
      {props.children}
    </form>
  );
}
