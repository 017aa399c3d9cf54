const MOBILE_NUMBER = /^1[3-9]\d{9}$/;

/** The toast a number earns, or null when it is a mobile number the backend accepts. */
export function phoneNumberProblem(phone: string): string | null {
  if (phone === '') return '请输入手机号码！';
  return MOBILE_NUMBER.test(phone) ? null : '手机号格式错误，请重新填写';
}
