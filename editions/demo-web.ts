import type { Edition } from '../src/base/edition-types';
import demo from './demo';

/** The demo edition's browser variant: the guide comes from the address, as in "#/init/<guide id>". */
const demoWeb: Edition = { ...demo, WEB_APP: true };

export default demoWeb;
