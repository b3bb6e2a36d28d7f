// The colour utilities import their own files without the ".js" ending, and the app's TypeScript
// (read by the bench) its own without ".ts", which Node's ESM loader refuses. Register with
// `node --import ./tools/assets/extensionless_imports.js` to add the ending back.
import { register } from 'node:module';

const hooks = `
export async function resolve(specifier, context, next) {
  try {
    return await next(specifier, context);
  } catch (error) {
    if (error.code !== 'ERR_MODULE_NOT_FOUND' || !specifier.startsWith('.')) throw error;
    const typeScript = context.parentURL?.endsWith('.ts');
    return next(specifier + (typeScript ? '.ts' : '.js'), context);
  }
}`;

register('data:text/javascript,' + encodeURIComponent(hooks), import.meta.url);
