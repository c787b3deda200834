import { useLocation } from 'react-router';
import { useGo } from '../core/navigation';
import { TABS } from './tabs';
import { preloadScreen } from './routes';

export function TabBar() {
  const { pathname } = useLocation();
  const go = useGo();
  return (
    <nav className="tab-bar" aria-label="Main">
      {TABS.map(({ path, label, icon: Icon }) => {
        const active = pathname === path;
        return (
          <button
            key={path}
            type="button"
            className={`tab-bar__tab${active ? ' tab-bar__tab--active' : ''}`}
            aria-label={label}
            aria-current={active ? 'page' : undefined}
            // The tab's code is asked for on the press, before the click that opens it.
            onPointerDown={() => void preloadScreen(path)}
            onClick={() => go(path)}
          >
            {/* Remounted when the tab becomes active, so its pulse plays once. */}
            <span key={active ? 'on' : 'off'} className="tab-bar__icon">
              <Icon size={22} aria-hidden />
            </span>
            {active && <span className="tab-bar__label">{label}</span>}
          </button>
        );
      })}
    </nav>
  );
}
