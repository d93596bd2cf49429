import { RE2JS } from 're2js';

/** The compiled form of each pattern text seen, or null when the linear-time engine refuses it. */
const compiled = new Map<string, RE2JS | null>();

/**
 * The settings' pattern on a linear-time engine: a scanned text is outside input, and a pattern
 * such as "(\d+)+" would make the browser's backtracking engine run for seconds on a long code.
 * Constructs the engine cannot run in linear time (backreferences, lookarounds) make no pattern.
 */
export function linearTimePattern(pattern: RegExp): RE2JS | null {
  const cached = compiled.get(pattern.source);
  if (cached !== undefined) {
    return cached;
  }
  let result: RE2JS | null;
  try {
    result = RE2JS.compile(RE2JS.translateRegExp(pattern.source));
  } catch (error) {
    console.warn(
      'Scanner: the article-number pattern is ignored, it cannot run in linear time',
      error,
    );
    result = null;
  }
  compiled.set(pattern.source, result);
  return result;
}

/** The text of the group "artnr" of the pattern's first match in the text, or "". */
export function matchArticleNumber(pattern: RegExp, text: string): string {
  const engine = linearTimePattern(pattern);
  const match = engine?.exec(text) as (string[] & { groups?: Record<string, string> }) | null;
  return match?.groups?.['artnr'] ?? '';
}
