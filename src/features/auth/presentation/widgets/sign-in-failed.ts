/** What a sign-in screen shows for a failure that is not an `ApiException`. */
export const SIGN_IN_FAILED = 'خطای غیرمنتظره در ورود. دوباره تلاش کنید.'
