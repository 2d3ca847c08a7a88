import { appColors, textRoleClass } from '@/theme';

/**
 * The pill-shaped submit button of the sign-in, sign-up and password reset forms, its label in capitals: a plain
 * button of plain_controls.css, which makes no style rules as it renders.
 */
export function AuthSubmitButton(props: { label: string; marginTop?: number }) {
  return (
    <button type="submit" className="pill-button" style={{ marginTop: (props.marginTop ?? 3) * 8 }}>
      <span className={textRoleClass('titleLarge')} style={{ color: appColors.onPrimary }}>
        {props.label.toUpperCase()}
      </span>
    </button>
  );
}
