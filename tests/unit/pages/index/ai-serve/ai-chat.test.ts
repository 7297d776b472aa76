/*
 * Checks how frames from the AI service become chat bubbles, how stored chats are read back and
 * how the link to a solution is built. replyEntry turns a frame into an entry whose c list holds
 * the answers, or into null; bubbleLines then turns an entry into lines with a text and a link
 * flag. questionEntry wraps the user's own words in the same shape, so both sides of the chat go
 * through bubbleLines.
 */
import { describe, expect, it } from 'vitest'
import { bubbleLines, NO_MATCH_TEXT, questionEntry, readHistory, replyEntry, solutionPageUrl } from '@/pages/index/ai-serve/ai-chat'

describe('AI chat bubbles', () => {
  it('turns a match of three into one service bubble numbered 1 to 3', () => {
    const entry = replyEntry({ resultType: 2, results: [{ id: 1, solution: 'a' }, { id: 2, solution: 'b' }, { id: 3, solution: 'c' }] })
    expect(entry?.c.every((i) => i.direction === 1 && i.resultType === 2)).toBe(true)
    expect(bubbleLines(entry!).map((l) => [l.text, l.link])).toEqual([
      ['1. a', true],
      ['2. b', true],
      ['3. c', true],
    ])
  })

  it.each([
    ['no resultType', {}, NO_MATCH_TEXT],
    ['resultType 0', { resultType: 0, results: [] }, NO_MATCH_TEXT],
    ['resultType 2 with an empty list', { resultType: 2, results: [] }, null],
    ['resultType 2 without a list', { resultType: 2 }, null],
    ['another resultType', { resultType: 1, results: [{ id: 1, solution: 'x' }] }, null],
    ['a text frame', 'hello', null],
  ])('answers %s', (_what, frame, text) => {
    // A null entry means the frame adds no bubble. A missing or zero resultType still gives one,
    // with the no-match line.
    const entry = replyEntry(frame)
    expect(entry ? entry.c[0]!.solution : null).toBe(text)
  })

  it('shows the no-match line and a question unnumbered and not as links', () => {
    expect(bubbleLines(replyEntry({})!)).toEqual([expect.objectContaining({ text: NO_MATCH_TEXT, link: false })])
    expect(bubbleLines(questionEntry('叶子黄了,怎么办'))).toEqual([expect.objectContaining({ text: '叶子黄了,怎么办', link: false })])
  })

  it.each([
    ['nothing stored', undefined, 0],
    ['text', 'x', 0],
    ['a list with a broken entry', [{ c: [{ direction: 0, solution: 'q' }] }, { c: 'x' }, null, { c: [] }], 1],
  ])('reads the history from %s', (_what, stored, length) => {
    // An entry counts when its c is a list with at least one item, so one of the four broken-list
    // entries remains.
    expect(readHistory(stored)).toHaveLength(length)
  })

  it('encodes the solution page query values once', () => {
    // The & becomes %26 and the # becomes %23, so neither cuts the name short. A second encoding
    // would turn %26 into %2526.
    expect(solutionPageUrl(5, '稻瘟病&纹枯病#1')).toBe('/pages/index/solution/index?id=5&solutionName=%E7%A8%BB%E7%98%9F%E7%97%85%26%E7%BA%B9%E6%9E%AF%E7%97%85%231')
  })
})
