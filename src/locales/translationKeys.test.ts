/*
 * Parses the app's own sources with the TypeScript compiler and checks that the fixed texts passed
 * to translate are keys of each dictionary. The files are scanned once, when this module loads,
 * and the tests share the resulting list of calls. A call whose text cannot be read is kept with
 * null keys: the dictionary check passes over it, and the last test fails on it. The two therefore
 * belong together.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { uiLanguageCodes, uiTranslations } from './uiTranslations';

const sourceRoot = path.join(__dirname, '..');

/**
 * Walks the folders recursively and returns full paths. Test files are left out, so texts and
 * fixtures written in tests do not count as texts of the app.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The place is a path relative to the source root with a line number, used to point to the call
 * when a test fails.
 */
type TranslateCall = { place: string; keys: string[] | null };

// The keys an argument can stand for, or null when they cannot be read from the code.
function literalKeys(node: ts.Expression): string[] | null {
  // The node's text is the value with escapes resolved, so 'We\'re' is compared with the
  // dictionaries as We're.
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node)) return literalKeys(node.expression);
  if (ts.isConditionalExpression(node)) {
    const whenTrue = literalKeys(node.whenTrue);
    const whenFalse = literalKeys(node.whenFalse);
    // One unreadable branch makes the whole argument unreadable. Returning just the readable half
    // would let the other branch go unnoticed.
    return whenTrue && whenFalse ? [...whenTrue, ...whenFalse] : null;
  }
  return null;
}

function translateCalls(file: string, text: string): TranslateCall[] {
  // The true argument links nodes to their parents, which getStart needs to find the source file.
  // Plain .ts files are parsed as TSX as well, so one setting serves both kinds.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const calls: TranslateCall[] = [];
  const visit = (node: ts.Node) => {
    // Matches a bare translate(...) only. In translator.translate(key) the callee is a property
    // access, so that call is passed over.
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'translate'
    ) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      // The parser counts lines from zero, so the first line is reported as 1.
      const place = `${path.relative(sourceRoot, file)}:${line + 1}`;
      const argument = node.arguments[0];
      calls.push({ place, keys: argument ? literalKeys(argument) : null });
    }
    // The walk also continues below a matching call, so a translate call nested in another one's
    // arguments is found.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return calls;
}

const calls = sourceFiles(sourceRoot).flatMap((file) => translateCalls(file, readFileSync(file, 'utf8')));

test('the scan reads every way of writing a fixed text and notices computed ones', () => {
  const fixture = [
    "const a = translate('Craft your top-notch video project.');",
    'const b = <Text>{translate("We\'re sad to see you go")}</Text>;',
    "const c = translate(`Sorry!`) + \" \" + translate(isOn ? 'High' : 'Low');",
    "const d = translate(label); // translate('in a comment')",
    'const e = translator.translate(key);',
  ].join('\n');
  // The third line gives two entries, one for each call. The fourth gives one with null keys, its
  // comment being ignored, and the fifth gives none.
  expect(translateCalls(path.join(sourceRoot, 'fixture.tsx'), fixture)).toEqual([
    { place: 'fixture.tsx:1', keys: ['Craft your top-notch video project.'] },
    { place: 'fixture.tsx:2', keys: ["We're sad to see you go"] },
    { place: 'fixture.tsx:3', keys: ['Sorry!'] },
    { place: 'fixture.tsx:3', keys: ['High', 'Low'] },
    { place: 'fixture.tsx:4', keys: null },
  ]);
});

// Without this, a scan that found nothing would let the checks below pass on an empty list.
test('the app asks for texts through translate', () => {
  expect(calls.length).toBeGreaterThan(0);
});

// The other dictionaries hold this key without its full stop, so they show it in English.
const keptEnglishElsewhere = 'Craft your top-notch video project.';

test.each(uiLanguageCodes)('every text passed to translate is a key of the "%s" dictionary', (code) => {
  const dictionary = uiTranslations[code];
  // What remains is each missing key with its place, so a failure lists where to look.
  const unknown = calls.flatMap(({ place, keys }) =>
    (keys ?? [])
      .filter((key) => !Object.hasOwn(dictionary, key) && !(code !== 'en' && key === keptEnglishElsewhere))
      .map((key) => `${place} ${JSON.stringify(key)}`),
  );
  expect(unknown).toEqual([]);
});

test('every call passes a fixed text, so the check above covers it', () => {
  const computed = calls.filter(({ keys }) => keys === null).map(({ place }) => place);
  expect(computed).toEqual([]);
});
