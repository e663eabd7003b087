import { readFileSync } from 'fs';

/**
 * The names that these source files import from one package (`default` for a default
 * import), read from their `import … from 'package'` statements.
 */
export function importedNames(files: string[], packageName: string): string[] {
  const statement = new RegExp(
    `import\\s+([^']*?)\\s+from\\s+'${packageName.replace(/[/.]/g, '\\$&')}'`,
    'g',
  );
  const names = new Set<string>();
  for (const file of files) {
    for (const [, clause] of readFileSync(file, 'utf8').matchAll(statement)) {
      const [defaultName, named = ''] = clause.split(/,?\s*\{/);
      if (defaultName.trim()) names.add('default');
      for (const name of named.replace('}', '').split(',')) if (name.trim()) names.add(name.trim());
    }
  }
  return [...names];
}
