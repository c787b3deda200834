// Adds drag and layout animation to the lighter set, for the screens that swipe rows or reflow lists.
import { domMax } from 'motion/react';

export default domMax;
