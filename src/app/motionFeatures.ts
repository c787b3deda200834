// Animations, exits and gesture states: what screens that only fade, slide and spring need.
import { domAnimation } from 'motion/react';

export default domAnimation;
