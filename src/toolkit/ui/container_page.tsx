import { useState, type ReactNode } from 'react';
import { translate } from '../translations';

export interface AnimatedTab {
  /** A picture under "assets/", or a drawn icon. */
  icon: ReactNode;
  /** Translation key of the label; also the tab's identity. */
  label: string;
  page: ReactNode;
}

/** A picture tab icon, tinted like the drawn ones by the bar's text colour. */
export function TabImage({ src }: { src: string }) {
  return <span className="tab-image" aria-hidden="true" style={{ maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }} />;
}

/** The shell: every tab page stays mounted; switching fades the old page out, then the new one in. */
export function ContainerPage({ tabs }: { tabs: AnimatedTab[] }) {
  const [current, setCurrent] = useState(0);
  const [switches, setSwitches] = useState(0);
  const update = (index: number) => {
    setCurrent(index);
    setSwitches((n) => n + 1);
  };
  return (
    <div className="shell">
      <div className="shell-pages">
        {tabs.map((tab, i) => (
          <div
            key={tab.label}
            className={`tab-page ${i === current ? 'tab-page-current' : ''} ${switches === 0 ? 'tab-page-still' : ''}`}
            aria-hidden={i !== current}
            inert={i !== current}
          >
            {tab.page}
          </div>
        ))}
      </div>
      {tabs.length > 1 && (
        <nav className="navbar" aria-label={translate('title')}>
          {tabs.map((tab, i) => (
            <button
              key={tab.label}
              type="button"
              className={`navbar-item ${i === current ? 'navbar-item-current' : ''}`}
              aria-current={i === current ? 'page' : undefined}
              onClick={() => update(i)}
            >
              {tab.icon}
              <span className="navbar-label">{translate(tab.label)}</span>
            </button>
          ))}
        </nav>
      )}
    </div>
  );
}
