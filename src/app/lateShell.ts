// The parts of the shell that nothing in the first frame shows: the phone's back button and the
// standing save notices (whose own view loads later still). Fetched once that frame is out.
export { BackButtonHandler } from './BackButtonHandler';
export { SaveErrorNotice } from './SaveErrorNotice';
