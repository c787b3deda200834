/** The sections rise into place one after another as the screen opens. */
export const rise = (i: number, className?: string) => ({
  className: className ? `home-rise ${className}` : 'home-rise',
  style: { animationDelay: `${Math.min(i, 10) * 0.04}s` },
});
