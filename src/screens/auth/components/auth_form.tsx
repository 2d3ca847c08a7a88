import type { ReactNode } from 'react';
import { textRoleClass } from '@/theme';

/**
 * The form of a public screen under its heading: the browser's own validation is off (the fields validate),
 * and a submit, by the button or the keyboard's enter, calls `onSubmit`. `gap` spaces the rows, `titleGap` adds
 * to it under the heading (in the theme's spacing, 8 pixels).
 */
export function AuthForm(props: {
  title: string;
  titleGap?: number;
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
      // Inline, as the heading's class: the form costs the first frame no style rule.
      style={{ display: 'flex', flexDirection: 'column', gap: props.gap * 8 }}
    >
      <h1 className={textRoleClass('displayLarge')} style={{ marginBottom: (props.titleGap ?? 0) * 8 }}>
        {props.title}
      </h1>
      {props.children}
    </form>
  );
}
