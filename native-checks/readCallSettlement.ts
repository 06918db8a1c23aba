/**
 * Follows every path through the methods of a Capacitor plugin's Java source that take the
 * PluginCall, and tells which paths can end without settling it (call.resolve or call.reject),
 * which leaves the web layer's promise waiting forever. A statement settles the call when it
 * calls call.resolve/call.reject, or hands `call` to a method of the same class whose own paths
 * all settle (also from inside a lambda such as `worker.execute(() -> setStream(call, …))`).
 *
 * The reader knows the statement forms the plugins use: blocks, if/else, try (with resources),
 * catch and finally, return and throw, and plain statements. An exception can leave a try block
 * at any statement, so a catch is followed from the state before the try.
 */

export interface CallMethodSettlement {
  readonly name: string;
  /** Where a path leaves the method with the call unsettled ("return at line 12", "end of the method"). */
  readonly unsettledExits: readonly string[];
  /** Exception types caught anywhere in the method, in source order. */
  readonly caughtTypes: readonly string[];
}

type Statement =
  | { readonly kind: 'simple'; readonly text: string; readonly line: number }
  | { readonly kind: 'block'; readonly body: readonly Statement[] }
  | { readonly kind: 'if'; readonly then: Statement; readonly otherwise: Statement | undefined }
  | {
      readonly kind: 'try';
      readonly body: readonly Statement[];
      readonly catches: readonly { readonly types: readonly string[]; readonly body: readonly Statement[] }[];
      readonly final: readonly Statement[] | undefined;
    };

/** Comments removed and string/char literals emptied, keeping every line break in place. */
function stripped(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'/g, (match) => {
    if (match.startsWith('"')) return '""';
    if (match.startsWith("'")) return "' '";
    return match.replace(/[^\n]/g, ' ');
  });
}

class Parser {
  private at = 0;

  constructor(private readonly text: string) {}

  private lineAt(index: number): number {
    return this.text.slice(0, index).split('\n').length;
  }

  private skipSpace(): void {
    while (this.at < this.text.length && /\s/.test(this.text[this.at] ?? '')) this.at += 1;
  }

  private startsWithWord(word: string): boolean {
    return new RegExp(`^${word}\\b`).test(this.text.slice(this.at, this.at + word.length + 1));
  }

  /** The index just past the bracket that closes the one at `open`. */
  private closing(open: number): number {
    const pairs: Record<string, string> = { '(': ')', '{': '}' };
    const stack: string[] = [];
    for (let i = open; i < this.text.length; i += 1) {
      const char = this.text[i] ?? '';
      if (char in pairs) stack.push(pairs[char] ?? '');
      else if (char === stack[stack.length - 1]) {
        stack.pop();
        if (stack.length === 0) return i + 1;
      }
    }
    throw new Error(`Unbalanced bracket at line ${this.lineAt(open)}`);
  }

  /** Text inside the parenthesised group that starts here; moves past it. */
  private parenthesised(): string {
    this.skipSpace();
    if (this.text[this.at] !== '(') throw new Error(`Expected "(" at line ${this.lineAt(this.at)}`);
    const end = this.closing(this.at);
    const inside = this.text.slice(this.at + 1, end - 1);
    this.at = end;
    return inside;
  }

  /** The statements of the block that starts here; moves past it. */
  block(): Statement[] {
    this.skipSpace();
    if (this.text[this.at] !== '{') throw new Error(`Expected "{" at line ${this.lineAt(this.at)}`);
    const end = this.closing(this.at);
    const inner = new Parser(this.text.slice(0, end - 1));
    inner.at = this.at + 1;
    const statements: Statement[] = [];
    for (inner.skipSpace(); inner.at < end - 1; inner.skipSpace()) statements.push(inner.statement());
    this.at = end;
    return statements;
  }

  private statement(): Statement {
    this.skipSpace();
    if (this.text[this.at] === '{') return { kind: 'block', body: this.block() };
    if (this.startsWithWord('if')) {
      this.at += 2;
      this.parenthesised();
      const then = this.statement();
      this.skipSpace();
      let otherwise: Statement | undefined;
      if (this.startsWithWord('else')) {
        this.at += 4;
        otherwise = this.statement();
      }
      return { kind: 'if', then, otherwise };
    }
    if (this.startsWithWord('try')) {
      this.at += 3;
      this.skipSpace();
      if (this.text[this.at] === '(') this.parenthesised();
      const body = this.block();
      const catches: { types: string[]; body: Statement[] }[] = [];
      let final: Statement[] | undefined;
      for (this.skipSpace(); this.startsWithWord('catch'); this.skipSpace()) {
        this.at += 5;
        const declaration = this.parenthesised().trim();
        const types = declaration
          .replace(/\s+\w+$/, '')
          .replace(/\bfinal\b/, '')
          .split('|')
          .map((type) => type.trim());
        catches.push({ types, body: this.block() });
      }
      if (this.startsWithWord('finally')) {
        this.at += 7;
        final = this.block();
      }
      return { kind: 'try', body, catches, final };
    }
    const start = this.at;
    for (let i = this.at; i < this.text.length; i += 1) {
      const char = this.text[i];
      if (char === '(' || char === '{') {
        i = this.closing(i) - 1;
      } else if (char === ';') {
        this.at = i + 1;
        return { kind: 'simple', text: this.text.slice(start, i).trim(), line: this.lineAt(start) };
      }
    }
    throw new Error(`Unterminated statement at line ${this.lineAt(start)}`);
  }

  /** Methods that take a PluginCall parameter named `call`: their name and body. */
  callMethods(): { name: string; body: Statement[] }[] {
    const methods: { name: string; body: Statement[] }[] = [];
    const header = /\b(?:void|int|boolean)\s+(\w+)\s*\(([^)]*)\)\s*(?:throws [\w\s,.]+)?\{/g;
    for (let match = header.exec(this.text); match; match = header.exec(this.text)) {
      if (!/\bPluginCall\s+call\b/.test(match[2] ?? '')) continue;
      this.at = match.index + match[0].length - 1;
      methods.push({ name: match[1] ?? '', body: this.block() });
      header.lastIndex = this.at;
    }
    return methods;
  }
}

/** Where paths reach after some statements: whether they fall through, settled or not. */
interface Flow {
  /** Paths that reach the next statement; true when every one of them has settled the call. */
  readonly fallsThrough: boolean;
  readonly settled: boolean;
}

class Follower {
  readonly exits: string[] = [];

  constructor(private readonly settles: (text: string) => boolean) {}

  sequence(statements: readonly Statement[], settled: boolean): Flow {
    let state = settled;
    for (const statement of statements) {
      const flow = this.statement(statement, state);
      if (!flow.fallsThrough) return flow;
      state = flow.settled;
    }
    return { fallsThrough: true, settled: state };
  }

  private statement(statement: Statement, settled: boolean): Flow {
    switch (statement.kind) {
      case 'simple': {
        const now = settled || this.settles(statement.text);
        if (/^(?:return|throw)\b/.test(statement.text)) {
          if (!now) this.exits.push(`${statement.text.split(/\s/)[0]} at line ${statement.line}`);
          return { fallsThrough: false, settled: now };
        }
        return { fallsThrough: true, settled: now };
      }
      case 'block':
        return this.sequence(statement.body, settled);
      case 'if':
        return join([
          this.statement(statement.then, settled),
          statement.otherwise ? this.statement(statement.otherwise, settled) : { fallsThrough: true, settled },
        ]);
      case 'try': {
        const flows = [
          this.sequence(statement.body, settled),
          ...statement.catches.map((handler) => this.sequence(handler.body, settled)),
        ];
        const joined = join(flows);
        if (!statement.final) return joined;
        const final = this.sequence(statement.final, joined.settled);
        return final.fallsThrough ? { fallsThrough: joined.fallsThrough, settled: final.settled } : final;
      }
    }
  }
}

function join(flows: readonly Flow[]): Flow {
  const through = flows.filter((flow) => flow.fallsThrough);
  return { fallsThrough: through.length > 0, settled: through.every((flow) => flow.settled) };
}

function caughtTypes(statements: readonly Statement[]): string[] {
  return statements.flatMap((statement) => {
    switch (statement.kind) {
      case 'simple':
        return [];
      case 'block':
        return caughtTypes(statement.body);
      case 'if':
        return [...caughtTypes([statement.then]), ...(statement.otherwise ? caughtTypes([statement.otherwise]) : [])];
      case 'try':
        return [
          ...caughtTypes(statement.body),
          ...statement.catches.flatMap((handler) => [...handler.types, ...caughtTypes(handler.body)]),
          ...caughtTypes(statement.final ?? []),
        ];
    }
  });
}

export function readCallSettlement(source: string): CallMethodSettlement[] {
  const methods = new Parser(stripped(source)).callMethods();
  const settling = new Set<string>();
  const settles = (text: string) =>
    /\bcall\.(?:resolve|reject)\s*\(/.test(text) ||
    [...settling].some((name) => new RegExp(`\\b${name}\\s*\\(\\s*call\\b`).test(text));
  const follow = (body: readonly Statement[]) => {
    const follower = new Follower(settles);
    const end = follower.sequence(body, false);
    return end.fallsThrough && !end.settled ? [...follower.exits, 'end of the method'] : follower.exits;
  };
  // A method that settles on every path lets its callers settle by handing it the call.
  for (let grown = true; grown;) {
    grown = false;
    for (const { name, body } of methods) {
      if (!settling.has(name) && follow(body).length === 0) {
        settling.add(name);
        grown = true;
      }
    }
  }
  return methods.map(({ name, body }) => ({ name, unsettledExits: follow(body), caughtTypes: caughtTypes(body) }));
}
