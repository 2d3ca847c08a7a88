import { Button } from '@mui/material';
import { filledElevatedButton } from '@/constants';
import { appColors, textRoleClass } from '@/theme';

/** The pill-shaped submit button of the sign-in, sign-up and password reset forms; its label in capitals. */
export function AuthSubmitButton(props: { label: string; marginTop?: number }) {
  return (
    <Button
      type="submit"
      variant="contained"
      size="large"
      sx={[{ mt: props.marginTop ?? 3, py: 1.25 }, filledElevatedButton(appColors.primary)]}
    >
      <span className={textRoleClass('titleLarge')} style={{ color: appColors.onPrimary }}>
        {props.label.toUpperCase()}
      </span>
    </Button>
  );
}
