/*
 * Draws one button per entry of TABS and marks the one whose path equals the router's current
 * pathname. A press only navigates; the changed location then redraws the highlight.
 */
import { m } from 'motion/react';
import { useLocation, useNavigate } from 'react-router';
import { TABS } from './tabs';

export function TabBar() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  return (
    <nav className="tab-bar" aria-label="Main">
      {TABS.map(({ path, label, icon: Icon }) => {
        // An exact match, so a path below a tab's own lights none. The icon's key flips with it,
        // which remounts the span and plays the pop again.
        const active = pathname === path;
        return (
          <button
            key={path}
            type="button"
            className={`tab-bar__tab${active ? ' tab-bar__tab--active' : ''}`}
            aria-label={label}
            aria-current={active ? 'page' : undefined}
            onClick={() => navigate(path)}
          >
            <m.span
              key={active ? 'on' : 'off'}
              className="tab-bar__icon"
              initial={active ? { scale: 0.7 } : false}
              animate={active ? { scale: [0.7, 1.2, 1] } : { scale: 1 }}
              transition={{ duration: 0.35 }}
            >
              <Icon size={22} aria-hidden />
            </m.span>
            {active && <span className="tab-bar__label">{label}</span>}
          </button>
        );
      })}
    </nav>
  );
}
