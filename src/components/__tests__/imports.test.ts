import fs from 'fs';
import path from 'path';

const SRC = path.resolve(__dirname, '../..');
const COMPONENTS = path.join(SRC, 'components');

/** The file a relative import names, as Metro picks it for phones. */
function resolve(from: string, spec: string): string | undefined {
  const base = path.resolve(path.dirname(from), spec);
  const candidates = ['.native.tsx', '.native.ts', '.tsx', '.ts', '/index.tsx', '/index.ts', ''].map((ext) => base + ext);
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
}

/** Every app file that `entry` loads, following relative imports. */
function reachable(entry: string): Set<string> {
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file) || !/\.tsx?$/.test(file)) continue;
    seen.add(file);
    const text = fs.readFileSync(file, 'utf8');
    // Type-only imports load nothing at run time.
    for (const m of text.matchAll(/(?:^|\n)\s*(?:import|export)\s(?!type\s)[^'"]*?from\s+'(\.[^']+)'|require\('(\.[^']+)'\)/g)) {
      const next = resolve(file, m[1] ?? m[2]);
      if (next) queue.push(next);
    }
  }
  return seen;
}

const components = fs
  .readdirSync(COMPONENTS)
  .filter((name) => /\.tsx?$/.test(name) && !name.includes('.test.'))
  .map((name) => path.join(COMPONENTS, name));

describe('shared components', () => {
  // A server picture's address carries the API token, so the image helpers read the
  // state; nothing else of the app comes with a component.
  it.each(components.map((file) => [path.relative(SRC, file), file]))(
    '%s loads neither the chat client, the API modules nor the workers',
    (_name, file) => {
      const loaded = [...reachable(file)].map((f) => path.relative(SRC, f));
      expect(loaded.filter((f) => /^(chat|services|store\/sagas)\//.test(f))).toEqual([]);
    },
  );
});
