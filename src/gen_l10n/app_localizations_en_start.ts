/**
 * The English texts of the screens that start-up may show first (sign-in, no connection), with their field
 * checks, loading view and error view. The full catalogue (`app_localizations_en.ts`) loads with the rest of the app.
 */
export const appLocalizationsEnStart = {
  back: 'Back',
  enter_valid_email: 'Enter a valid email',
  enter_valid_phone: 'Enter a valid phone',
  forgot_password: 'Forgot Password?',
  go_to_home: 'Go to home',
  loading: 'Loading...',
  password: 'Password',
  remember_username: 'Remember username',
  required: 'Required',
  retry_connection: 'Retry connection',
  screen_could_not_be_shown: 'This screen could not be shown.',
  sign_in: 'Sign in',
  sign_in_to_continue: 'Sign in to continue',
  something_went_wrong: 'Something went wrong.',
  stay_signed_in: 'Stay signed in',
  streamlined_operations_suite: 'Streamlined Operations Suite',
  together_every_branch: 'Together, Every Branch',
  username: 'Username',
  youre_offline: "Uh oh. Looks like you're offline.",
} as const;
