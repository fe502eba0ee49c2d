// What can be read of the native modules' sources without a compiler: where a deprecated call
// sits, and what Android's start-up sign-in calls. Used by scripts/check_native.mjs.

/** A comment's line breaks alone, so that line numbers stay. */
const keepLines = (comment) => comment.replace(/[^\n]/g, '');

/** Source without its comments, and with each string literal emptied: braces and names in
 * either never count. Positions shift, so every search runs on this text. */
function codeOnly(source) {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, keepLines)
    .replace(/\/\/.*$/gm, '')
    .replace(/"(?:[^"\\\n]|\\.)*"/g, '""');
}

/** The index just past the block whose `{` is the first at or after `from`, or -1. */
function blockEnd(code, from) {
  const open = code.indexOf('{', from);
  if (open < 0) return -1;
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    if (code[i] === '{') depth++;
    else if (code[i] === '}' && --depth === 0) return i + 1;
  }
  return -1;
}

/** -1, 0 or 1 as version `a` is below, at or above `b` ("16.4" against "18.0"). */
function compareVersions(a, b) {
  const [x, y] = [a, b].map((v) => v.split('.').map(Number));
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/**
 * The stretches of Swift that run only below an iOS version: the `else` of
 * `if #available(iOS V, *)`, the body of `guard #available(iOS V, *) else`, and a declaration
 * marked `@available(iOS, deprecated: V)` (the compiler warns its callers from V on).
 */
function fallbackStretches(code) {
  const stretches = [];
  for (const m of code.matchAll(/#available\s*\(\s*iOS\s+([\d.]+)[^)]*\)\s*/g)) {
    const after = m.index + m[0].length;
    if (code.startsWith('else', after)) {
      stretches.push({ below: m[1], from: after, to: blockEnd(code, after) });
      continue;
    }
    const thenEnd = blockEnd(code, after);
    const rest = /^\s*else\s*\{/.exec(code.slice(thenEnd));
    if (thenEnd > 0 && rest != null) {
      stretches.push({ below: m[1], from: thenEnd, to: blockEnd(code, thenEnd) });
    }
  }
  for (const m of code.matchAll(/@available\s*\(\s*iOS\s*,\s*deprecated\s*:\s*([\d.]+)[^)]*\)/g)) {
    stretches.push({ below: m[1], from: m.index, to: blockEnd(code, m.index + m[0].length) });
  }
  return stretches;
}

/** GameKit's calls that its current SDK deprecates, with the iOS version of their replacement. */
const deprecatedGameKit = [
  {
    api: 'GKGameCenterViewController(state:)',
    pattern: /\bGKGameCenterViewController\s*\(\s*state\s*:/g,
    since: '14.0',
    instead: 'GKAccessPoint.trigger(state:handler:)',
  },
  {
    api: 'GKGameCenterViewController',
    pattern: /\bGKGameCenterViewController\b/g,
    since: '18.0',
    instead: "GKAccessPoint's trigger of one leaderboard or achievement",
  },
  {
    api: 'GKGameCenterControllerDelegate',
    pattern: /\bGKGameCenterControllerDelegate\b/g,
    since: '18.0',
    instead: 'GKAccessPoint, which needs no delegate',
  },
];

/**
 * Each use of a deprecated GameKit call in `swift` that a module running from iOS `minimumIos`
 * could avoid: one where the replacement exists at the minimum already, or one outside a
 * stretch that runs only below the replacement's version.
 */
function avoidableDeprecatedCalls(swift, minimumIos) {
  const code = codeOnly(swift);
  const stretches = fallbackStretches(code);
  const found = [];
  for (const { api, pattern, since, instead } of deprecatedGameKit) {
    for (const m of code.matchAll(pattern)) {
      const fenced =
        compareVersions(minimumIos, since) < 0 &&
        stretches.some(
          ({ below, from, to }) =>
            compareVersions(below, since) <= 0 && from <= m.index && m.index < to,
        );
      if (!fenced) {
        const line = code.slice(0, m.index).split('\n').length;
        found.push(`${api} on line ${line}: from iOS ${since}, ${instead}`);
      }
    }
  }
  return found;
}

/** The end of a Kotlin function whose parameters open just before `from`: its block, or the
 * line of its `= expression`. */
function functionEnd(code, from) {
  let depth = 1;
  let i = from;
  for (; i < code.length && depth > 0; i++) {
    if (code[i] === '(') depth++;
    else if (code[i] === ')') depth--;
  }
  const head = /^[^{=]*/.exec(code.slice(i))[0];
  if (code[i + head.length] === '=') {
    const lineEnd = code.indexOf('\n', i + head.length);
    return lineEnd < 0 ? code.length : lineEnd;
  }
  return blockEnd(code, i);
}

/** The body of Kotlin's `AsyncFunction("name") { … }`, or null. */
function asyncFunctionBody(code, name) {
  const start = code.indexOf(`AsyncFunction("${name}")`);
  if (start < 0) return null;
  const end = blockEnd(code, start);
  return end < 0 ? null : code.slice(start, end);
}

/**
 * What Android's start-up sign-in (`AsyncFunction("signIn")`) does wrong by Google's guide:
 * it must read `isAuthenticated()` and never open `GamesSignInClient.signIn()` itself, not even
 * through a function of the module; the player's tap (`requestSignIn`) opens it.
 */
function startUpSignInFaults(kotlin) {
  // String literals stay: the functions are found by their names in quotes.
  const code = kotlin.replace(/\/\*[\s\S]*?\*\//g, keepLines).replace(/\/\/.*$/gm, '');
  const functions = [...code.matchAll(/\bfun\s+(?:<[^>]*>\s*)?(?:[\w.<>]+\.)?(\w+)\s*\(/g)].map(
    (m) => ({ name: m[1], body: code.slice(m.index, functionEnd(code, m.index + m[0].length)) }),
  );
  // The functions that open the sheet, directly or through one another.
  const opening = new Set();
  let grew = true;
  while (grew) {
    grew = false;
    for (const { name, body } of functions) {
      const opens =
        /\.signIn\s*\(\s*\)/.test(body) ||
        [...opening].some((other) => new RegExp(`\\b${other}\\s*\\(`).test(body));
      if (opens && !opening.has(name)) {
        opening.add(name);
        grew = true;
      }
    }
  }
  const reaches = (body) =>
    /\.signIn\s*\(\s*\)/.test(body) ||
    [...opening].some((name) => new RegExp(`\\b${name}\\s*\\(`).test(body));

  const faults = [];
  const startUp = asyncFunctionBody(code, 'signIn');
  const request = asyncFunctionBody(code, 'requestSignIn');
  if (startUp == null) faults.push('no AsyncFunction("signIn")');
  else {
    if (!/\.isAuthenticated\s*\(\s*\)/.test(startUp)) {
      faults.push('the start-up sign-in does not read isAuthenticated()');
    }
    if (reaches(startUp)) faults.push('the start-up sign-in opens GamesSignInClient.signIn()');
  }
  if (request == null || !reaches(request)) {
    faults.push("the player's sign-in (requestSignIn) does not open GamesSignInClient.signIn()");
  }
  return faults;
}

module.exports = { avoidableDeprecatedCalls, compareVersions, startUpSignInFaults };
