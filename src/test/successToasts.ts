// Finds success toasts that follow a store write without going through `saveThenSay`: such a toast
// speaks before the write has reached storage, and also when it never does.
import ts from 'typescript';

/** The store's operations; each changes the document and schedules a save. */
const WRITE_OPS = new Set(['update', 'updateUser', 'updateSettings', 'incrementStreak', 'logMeal', 'toggleLikeMeal', 'commit']);
/** Callbacks handed to hooks (`useCallback`, `useEffect`, `useInterval`) are handlers of their own. */
const isHook = (name: string | null) => name !== null && /^use[A-Z]/.test(name);

export interface Offence {
  line: number;
  message: string;
}

type FunctionNode = ts.FunctionDeclaration | ts.FunctionExpression | ts.ArrowFunction | ts.MethodDeclaration;

const isFunction = (n: ts.Node): n is FunctionNode =>
  ts.isFunctionDeclaration(n) || ts.isFunctionExpression(n) || ts.isArrowFunction(n) || ts.isMethodDeclaration(n);

function calleeName(call: ts.CallExpression): string | null {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return null;
}

function isSuccessToast(call: ts.CallExpression): boolean {
  if (calleeName(call) !== 'show' || call.arguments.length === 0) return false;
  const type = call.arguments[1];
  return type === undefined || (ts.isStringLiteralLike(type) && type.text === 'success');
}

/** Names the store is bound to in this file (`const api = useStoreApi()`, `const { update } = useStore()`). */
function storeNames(file: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  const visit = (n: ts.Node) => {
    if (ts.isVariableDeclaration(n) && n.initializer && ts.isCallExpression(n.initializer)) {
      const hook = calleeName(n.initializer);
      if ((hook === 'useStoreApi' || hook === 'useStore') && ts.isIdentifier(n.name)) names.add(n.name.text);
    }
    ts.forEachChild(n, visit);
  };
  visit(file);
  return names;
}

/** Functions of this file by the name they are bound to, so a call of one can be followed. */
function localFunctions(file: ts.SourceFile): Map<string, ts.Node> {
  const out = new Map<string, ts.Node>();
  const visit = (n: ts.Node) => {
    if (ts.isFunctionDeclaration(n) && n.name) out.set(n.name.text, n);
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) {
      const init = n.initializer;
      if (isFunction(init)) out.set(n.name.text, init);
      else if (ts.isCallExpression(init) && isHook(calleeName(init)) && init.arguments[0]) {
        out.set(n.name.text, init.arguments[0]);
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(file);
  return out;
}

/** The handler a toast belongs to: callbacks passed to calls (`.then`, `setTimeout`) are looked through. */
function handlerOf(node: ts.Node): ts.Node | null {
  for (let p: ts.Node | undefined = node.parent; p; p = p.parent) {
    if (!isFunction(p)) continue;
    const parent = p.parent;
    const passedOn = parent && ts.isCallExpression(parent) && parent.arguments.includes(p as ts.Expression);
    if (passedOn && !isHook(calleeName(parent))) continue;
    return p;
  }
  return null;
}

export function findUnsavedSuccessToasts(fileName: string, source: string): Offence[] {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const store = storeNames(file);
  const functions = localFunctions(file);
  const memo = new Map<ts.Node, boolean>();

  const writes = (fn: ts.Node): boolean => {
    const known = memo.get(fn);
    if (known !== undefined) return known;
    memo.set(fn, false);
    let found = false;
    const visit = (n: ts.Node) => {
      if (found) return;
      if (ts.isCallExpression(n)) {
        const name = calleeName(n);
        const local = name && ts.isIdentifier(n.expression) ? functions.get(name) : undefined;
        if (name && WRITE_OPS.has(name)) found = true;
        // The store handed to a rule of another module, which writes through it.
        else if (n.arguments.some((a) => ts.isIdentifier(a) && store.has(a.text))) found = true;
        else if (local && local !== fn && writes(local)) found = true;
      }
      ts.forEachChild(n, visit);
    };
    visit(fn);
    memo.set(fn, found);
    return found;
  };

  const offences: Offence[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isCallExpression(n) && isSuccessToast(n)) {
      const handler = handlerOf(n);
      if (handler && writes(handler)) {
        const { line } = file.getLineAndCharacterOfPosition(n.getStart());
        offences.push({ line: line + 1, message: n.getText().slice(0, 80) });
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(file);
  return offences;
}
