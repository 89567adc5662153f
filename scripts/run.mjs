// Entry point of every npm command. Plain JavaScript, because on a fresh clone nothing can run TypeScript yet.
import { installDependencies } from "./install.mjs";

const [command, ...args] = process.argv.slice(2);
try {
  installDependencies(".");
  (await import("tsx/esm/api")).register();
  await (await import(`./${command}.ts`)).main(args);
} catch (error) {
  console.error(error.message.replace(/\s*\n\s*/g, " "));
  process.exit(1);
}
