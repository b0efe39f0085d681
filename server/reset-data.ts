// npm run reset: the demo's next start begins from the seed data again.
import { join } from 'node:path'
import { dataDirFrom, DATA_FILE, removeDataFile } from './data-file'

const dir = dataDirFrom(process.env, ['--keep-data'])!
const file = join(dir, DATA_FILE)
console.log(removeDataFile(dir) ? `Removed ${file}: the next start begins from the seed data (a stand-in still running writes it again).` : `No demo data in ${file}: the next start begins from the seed data.`)
