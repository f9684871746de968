/*
 * Pins which raw agent records survive as trimmed texts, and which phone and e-mail texts become
 * links. The link tables pair an input with its exact link, or with undefined where the whole text
 * is refused.
 */
import { describe, expect, it } from 'vitest'
import { agentInfoOf } from './agent-info'
import { mailLink, telLink } from './agent-links'

describe('the agent information', () => {
  it('takes the records of a reply with their four fields as texts', () => {
    // 'junk' is no record and is dropped, not turned into an empty agent.
    expect(agentInfoOf([{ name: ' Lan ', phone: 84901234567, email: null, address: { street: 'x' } }, 'junk'])).toEqual([
      { name: 'Lan', phone: '84901234567', email: '', address: '' },
    ])
  })

  // '12+34' matches, but only a leading plus is kept, giving tel:1234; '+ - ()' fails for want of
  // a digit.
  it.each([
    ['+84 (28) 3823-4567', 'tel:+842838234567'],
    [' 0901-234-567 ', 'tel:0901234567'],
    ['12+34', 'tel:1234'],
    ['0901 234 567 ext. 2', undefined],
    ['0901234567;ext=2', undefined],
    ['0901234567,,9#', undefined],
    ['+ - ()', undefined],
    ['call us', undefined],
    ['', undefined],
  ])('dials %j as %s', (phone, link) => {
    expect(telLink(phone)).toBe(link)
  })

  it.each([
    ['shop@example.com', 'mailto:shop@example.com'],
    ['Shop <shop@example.com>', undefined],
    ['javascript:alert(1)//@x.y', undefined],
    ['two@example.com, three@example.com', undefined],
    ['a@b.org?bcc=x@y&subject=Hi', undefined],
    ['a@b.org?subject=Hi', undefined],
    ['a%40b@b.org', undefined],
    ['a@b@b.org', undefined],
    ['a b@b.org', undefined],
    [' shop@example.com ', 'mailto:shop@example.com'],
    ['nobody', undefined],
  ])('writes %j to %s', (email, link) => {
    expect(mailLink(email)).toBe(link)
  })
})
