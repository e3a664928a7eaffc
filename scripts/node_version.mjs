// Names the Node that runs the scripts, and stops when it is not the project's
// own (the `node` development dependency, first on the PATH of npm scripts).
import console from 'node:console';
import process from 'node:process';

const major = Number(process.versions.node.split('.')[0]);
console.log(`Node ${process.version}`);
if (major !== 22) {
  console.error(`Node 22 is needed, found ${process.version}: run npm ci first, and the commands through npm.`);
  process.exit(1);
}
