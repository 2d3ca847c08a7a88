/**
 * The English texts of the screens that start-up may show first (sign-in, no connection), with their field
 * checks and loading view. The full catalogue (`app_localizations_en.ts`) loads with the rest of the app.
 */
export const appLocalizationsEnStart = {
  enter_valid_email: 'Enter a valid email',
  enter_valid_phone: 'Enter a valid phone',
  forgot_password: 'Forgot Password?',
  loading: 'Loading...',
  password: 'Password',
  remember_username: 'Remember username',
  required: 'Required',
  retry_connection: 'Retry connection',
  sign_in: 'Sign in',
  sign_in_to_continue: 'Sign in to continue',
  stay_signed_in: 'Stay signed in',
  streamlined_operations_suite: 'Streamlined Operations Suite',
  together_every_branch: 'Together, Every Branch',
  username: 'Username',
  youre_offline: "Uh oh. Looks like you're offline.",
} as const;
