/** The project's own lint rules. */
import noCrossPageImport from './no-cross-page-import.js'

export default { meta: { name: 'mall' }, rules: { 'no-cross-page-import': noCrossPageImport } }
