export * from './paths';
export { useGo, goTo, type Go } from './useGo';
export { useGoBack } from './useGoBack';
