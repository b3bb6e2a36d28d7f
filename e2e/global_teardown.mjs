export default async function globalTeardown() {
  await globalThis.demoServer?.close();
}
