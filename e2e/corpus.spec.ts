import { test, expect } from './fixtures'
import { judge } from './corpus/judge'
import { Probe, type Observation, type Phase } from './corpus/probe'
import { BAD_REPLIES, type BadReply } from './corpus/replies'
import { routesWithScreens } from './corpus/screens'
import { samplesOf } from './corpus/tables'

// Every screen, opened again and again with each of its requests answered badly in turn, on
// opening and on its main action: no uncaught error, no console error, no loading indicator
// left open, the frame kept, nothing sent twice, no failure shown as success, and a reply
// that comes after the user left changes nothing.
// CORPUS_DEBUG=1 logs each case; CORPUS_SHOTS=<folder> keeps a screenshot of each; CORPUS_GOOD_ONLY=1
// runs the good run alone (to try a new sample).

/** A JSON body written out the one way, so that two bodies of the same value compare equal. */
function normalised(body: string): string {
  try {
    return JSON.stringify(JSON.parse(body))
  } catch {
    return body
  }
}

/** The network gone for the whole phase, not for one request. */
const NO_NETWORK_AT_ALL: BadReply = { name: 'no network at all', failure: true, answer: () => ({ kind: 'offline' }) }

for (const route of routesWithScreens()) {
  for (const sample of samplesOf(route)) {
    const phases: Phase[] = sample.action ? ['open', 'action'] : ['open']
    for (const phase of phases) {
      const name = `${route}${sample.label ? ` (${sample.label})` : ''}: ${phase === 'open' ? 'opening' : 'main action'}`
      test(name, async ({ page, app, server }) => {
        // One page for the whole walk; each case is a few hundred milliseconds.
        test.setTimeout(600_000)
        page.setDefaultTimeout(10_000)
        const probe = new Probe(page, server)
        await probe.attach()
        await app.openAs(sample.user)
        await probe.quiet()
        const query = typeof sample.query === 'function' ? await sample.query(page) : (sample.query ?? '')
        const url = `/${route}${query ? `?${query}` : ''}`
        const action = phase === 'action' ? sample.action : undefined

        const good: Observation = await probe.run(url, action)
        const problems = judge(good, good).map((p) => `good run: ${p}`)

        const keys = [...new Set(good.sent[phase])]
        // A bad reply that comes out as the good one (no numbers to turn to text, no rows to
        // spoil), or as one already tried, shows nothing new: it is left out.
        const distinct = (key: string) => {
          const body = good.bodies[phase].get(key) ?? ''
          const seen = new Set([normalised(body)])
          return (bad: BadReply) => {
            const answer = bad.answer(body)
            if (answer.kind !== 'body') return true
            const text = `${answer.status} ${normalised(answer.body)}`
            return !seen.has(text) && !seen.has(normalised(answer.body)) && Boolean(seen.add(text))
          }
        }
        // An operation the opening sent too has had its reply's wrong shapes tried by the
        // opening's test (one reader reads the operation's reply, whichever phase asked); the
        // action tries its failures, which the screen answers in the action's own way.
        const opened = new Set(phase === 'action' ? good.sent.open : [])
        const tried = (key: string) => (bad: BadReply) => !(bad.shape && opened.has(key))
        // An action that sends nothing has no reply to spoil: its good run is all there is.
        const cases =
          phase === 'action' && !keys.length
            ? []
            : [...keys.flatMap((key) => BAD_REPLIES.filter(tried(key)).filter(distinct(key)).map((bad) => ({ key, bad }))), { key: '*', bad: NO_NETWORK_AT_ALL }]
        if (process.env.CORPUS_DEBUG) console.log(`${name}: ${cases.length} cases over ${keys.join(', ')}`, JSON.stringify({ sent: good.sent, shown: good.shown }))
        if (process.env.CORPUS_GOOD_ONLY) cases.length = 0
        if (process.env.CORPUS_SHOTS) await page.screenshot({ path: `${process.env.CORPUS_SHOTS}/${route.replace(/\//g, '_')}${sample.label ? `-${sample.label.replace(/\W+/g, '_')}` : ''}-${phase}-good.png` })
        for (const { key, bad } of cases) {
          const target = { key, phase, bad }
          const started = Date.now()
          const got = await probe.run(url, action, target, good)
          problems.push(...judge(good, got, target).map((p) => `${key} / ${bad.name}: ${p}`))
          if (process.env.CORPUS_DEBUG) console.log(`  ${key} / ${bad.name}: ${Date.now() - started} ms`, JSON.stringify({ sent: got.sent, shown: got.shown, errors: got.errors }))
          if (process.env.CORPUS_SHOTS) await page.screenshot({ path: `${process.env.CORPUS_SHOTS}/${route.replace(/\//g, '_')}-${phase}-${key}-${bad.name.replace(/\W+/g, '_')}.png` })
        }
        expect(problems).toEqual([])
      })
    }
  }
}
