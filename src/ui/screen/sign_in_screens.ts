// The screens of the road to a session, fetched in the browser as one chunk while the splash
// shows: they share their form widgets, which would otherwise go into the chunk of code shared by
// all screens and so into the first load.
export { SignInCodeOtpScreenPage } from './signIn_code_otp_screen';
export { SignInCodeScreenPage } from './signIn_code_screen';
export { SignInScreenWidget } from './signIn_screen';
export { SignUpOtpScreenPage } from './signup_otp_screen';
export { SingUpScreenWidget } from './signup_screen';
