/*
 * Answers a user's questions and serves the conversation and suggested questions. Each question is
 * stored together with its reply on the user object, which the history route then reads back in
 * stored order.
 */
import { assistantReply } from '../chat-replies'
import { type Route, userRoute } from '../router'
import { SUGGESTION_POOL, SUGGESTIONS_PER_SET } from '../seed/chat'
import { type ChatEntry, nextId } from '../state'
import { FieldCheck } from '../validate'

const text = {
  messageRequired: 'متن سوال را بنویسید.',
  messageInvalid: 'سوال نباید بیشتر از ۲۰۰۰ حرف باشد.',
}

/** The conversation kept per user is capped so that a long session cannot grow without end. */
export const MAX_HISTORY = 1000

function entryJson(entry: ChatEntry): Record<string, unknown> {
  return {
    id: entry.id,
    role: entry.role,
    content: entry.content,
    created_at: entry.createdAt.toISOString(),
  }
}

export const chatRoutes: Route[] = [
  userRoute('POST', '/chat', (ctx) => {
    const check = new FieldCheck(ctx.body)
    const question = check.text('message', {
      required: text.messageRequired,
      invalid: text.messageInvalid,
      trim: true,
      max: 2000,
    })
    check.done()
    // The question takes its id first, so it precedes the answer in the id sequence.
    const asked: ChatEntry = {
      id: nextId(ctx.state),
      role: 'user',
      content: question as string,
      createdAt: ctx.now,
    }
    // One millisecond later than the question, so sorting by time keeps the pair in order.
    const answer: ChatEntry = {
      id: nextId(ctx.state),
      role: 'assistant',
      content: assistantReply(asked.content, ctx.user),
      createdAt: new Date(ctx.now.getTime() + 1),
    }
    // Trims from the front: a full history of 1000 plus this pair makes 1002, and the oldest two
    // go.
    ctx.user.chat = [...ctx.user.chat, asked, answer].slice(-MAX_HISTORY)
    return { data: { message: entryJson(answer), question: entryJson(asked) } }
  }),

  userRoute('GET', '/chat/history', (ctx) => ({
    data: { messages: ctx.user.chat.map(entryJson) },
  })),

  userRoute('GET', '/chat/suggestions', (ctx) => {
    // Each call shows the next set, so "change the suggestions" changes them.
    const start = (ctx.user.suggestionRound * SUGGESTIONS_PER_SET) % SUGGESTION_POOL.length
    ctx.user.suggestionRound += 1
    // Wraps round the pool. With 10 entries and sets of 4, the third call starts at 8 and shows 8,
    // 9, 0, 1.
    const suggestions = Array.from(
      { length: SUGGESTIONS_PER_SET },
      (_, i) => SUGGESTION_POOL[(start + i) % SUGGESTION_POOL.length] as string,
    )
    return { data: { suggestions } }
  }),
]
