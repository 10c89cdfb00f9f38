/*
 * Answers signed-in users' questions about lab tests, all read from the shared `labTests` list:
 * one test by its code, the user's own tests matched by phone number, and a summary across all
 * customers. Nothing here changes that list.
 */
import { type Route, userRoute } from '../router'
import { LAB, labTestJson } from '../seed/lab-tests'
import { tehranMidnight } from '../seed/time'
import { FieldCheck } from '../validate'

const text = {
  codeRequired: 'کد آزمایش را وارد کنید.',
  codeInvalid: 'کد آزمایش نامعتبر است.',
  notFound: 'آزمایشی با این کد یافت نشد.',
}

export const assayRoutes: Route[] = [
  userRoute('POST', '/assay/track', (ctx) => {
    const check = new FieldCheck(ctx.body)
    const code = check.text('tracking_code', {
      required: text.codeRequired,
      invalid: text.codeInvalid,
      trim: true,
      max: 64,
    })
    check.done()
    // Only the input is upper-cased, so a code typed in small letters is found as long as the
    // stored codes are in capitals.
    const wanted = (code as string).toUpperCase()
    const test = ctx.state.labTests.find((t) => t.trackingCode === wanted)
    // An unknown code is an answer, not an error: the app shows its "invalid code" view for it.
    if (!test) return { message: text.notFound, data: { test: null } }
    return { data: { test: labTestJson(test, ctx.now) } }
  }),

  userRoute('GET', '/assay/my-tests', (ctx) => {
    // filter() returns a new array, so sorting it newest first leaves the shared list in its
    // order.
    const tests = ctx.state.labTests
      .filter((t) => t.customerPhone === ctx.user.phone)
      .sort((a, b) => b.receivedAt.getTime() - a.receivedAt.getTime())
    return { data: { tests: tests.map((t) => labTestJson(t, ctx.now)) } }
  }),

  userRoute('GET', '/assay/summary', (ctx) => {
    const since = tehranMidnight(ctx.now).getTime()
    // sort() works in place, hence the copy. With no tests at all `latest` is undefined and the
    // code is sent as null.
    const latest = [...ctx.state.labTests].sort(
      (a, b) => b.receivedAt.getTime() - a.receivedAt.getTime(),
    )[0]
    return {
      data: {
        latest_code: latest?.trackingCode ?? null,
        today_count: ctx.state.labTests.filter((t) => t.receivedAt.getTime() >= since).length,
        lab: { name: LAB.name },
      },
    }
  }),
]
