import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { selectRoot } from '../../../src/game_base/root/root-selection';
import { defaultGameSettings, hostsFromServices, hubSettings, type ServiceUrls } from './default-settings';
import { type AnswerMode, HostSession } from './host-session';
import { callArguments, HOST_CALLS, ROOTS, type RootChoice } from './roots';

const SCREENS = [
  { label: '376 × 812', width: 376, height: 812 },
  { label: '800 × 1000', width: 800, height: 1000 },
  { label: '360 × 640', width: 360, height: 640 },
];

type Json = Record<string, unknown>;

/** The route the host would hand over for the chosen root and settings. */
function routeFor(root: RootChoice, settings: Json): string {
  if (root.settingsIn === 'startGame') return root.route;
  const data = root.settingsIn === 'hubRoute' ? hubSettings(settings) : settings;
  return `${root.route}?data=${encodeURIComponent(JSON.stringify(data))}`;
}

function parseJson(text: string): { value?: unknown; error?: string } {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return { error: String(error) };
  }
}

export function HostPage() {
  const [rootIndex, setRootIndex] = useState(0);
  const root = ROOTS[rootIndex]!;
  const [settingsText, setSettingsText] = useState(() =>
    JSON.stringify(defaultGameSettings(hostsFromServices({})), null, 2),
  );
  const [routeOverride, setRouteOverride] = useState('');
  const [screenIndex, setScreenIndex] = useState(0);
  const [autoStart, setAutoStart] = useState(true);
  const [answerMode, setAnswerMode] = useState<AnswerMode>('null');
  const [launchCount, setLaunchCount] = useState(0);
  const [launched, setLaunched] = useState<
    { route: string; channel: string; startWith?: Json } | undefined
  >();
  const [callMethod, setCallMethod] = useState('');
  const [callArgs, setCallArgs] = useState('{}');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const sessionRef = useRef<HostSession | undefined>(undefined);

  useEffect(() => {
    fetch('/services.json')
      .then((r) => (r.ok ? (r.json() as Promise<ServiceUrls>) : {}))
      .then((services) =>
        setSettingsText(JSON.stringify(defaultGameSettings(hostsFromServices(services)), null, 2)),
      )
      .catch(() => {});
  }, []);
  useEffect(() => () => sessionRef.current?.close(), []);

  const parsed = useMemo(() => parseJson(settingsText), [settingsText]);
  const settings = (parsed.value ?? {}) as Json;
  const room = (settings.room ?? {}) as Json;
  const screen = SCREENS[screenIndex]!;
  const route = routeOverride || routeFor(root, settings);
  const channel = launched?.channel ?? root.channel;

  const launch = () => {
    sessionRef.current?.close();
    sessionRef.current = undefined;
    // The module picks its root from the route alone; its channel is named after the root.
    const launchedChannel = selectRoot(route);
    const sendStart = autoStart && (launchedChannel === 'football' || launchedChannel === 'racingCar');
    setLaunched({ route, channel: launchedChannel, startWith: sendStart ? settings : undefined });
    if (launchedChannel !== launched?.channel) {
      setCallMethod('');
      setCallArgs('{}');
    }
    setLaunchCount((n) => n + 1);
  };

  const onFrameLoad = () => {
    const frame = frameRef.current?.contentWindow;
    if (!frame || !launched) return;
    sessionRef.current?.close();
    const session = new HostSession(frame, redraw);
    session.answerMode = answerMode;
    sessionRef.current = session;
    redraw();
    if (launched.startWith) void session.call(launched.channel, 'startGame', launched.startWith);
  };

  const send = () => {
    const args = parseJson(callArgs);
    if (args.error || !callMethod) return;
    void sessionRef.current?.call(channel, callMethod, args.value);
  };

  const entries = sessionRef.current?.entries ?? [];
  const margin = (key: string) => (typeof room[key] === 'number' ? (room[key] as number) : 0);

  return (
    <div className="layout">
      <section className="controls">
        <h1>Dev host</h1>
        <label>
          Root{' '}
          <select value={rootIndex} onChange={(e) => setRootIndex(Number(e.target.value))} data-testid="root">
            {ROOTS.map((r, i) => (
              <option key={r.label} value={i}>
                {r.label}
              </option>
            ))}
          </select>
        </label>
        <label>
          Screen{' '}
          <select value={screenIndex} onChange={(e) => setScreenIndex(Number(e.target.value))}>
            {SCREENS.map((s, i) => (
              <option key={s.label} value={i}>
                {s.label}
              </option>
            ))}
          </select>
        </label>
        <label>
          <input type="checkbox" checked={autoStart} onChange={(e) => setAutoStart(e.target.checked)} /> send
          "startGame" after launch (engine games)
        </label>
        <label>
          Route (empty: built from the settings)
          <input
            data-testid="route"
            value={routeOverride}
            placeholder={route.length > 80 ? `${route.slice(0, 80)}…` : route}
            onChange={(e) => setRouteOverride(e.target.value)}
          />
        </label>
        <label>
          Settings (user, room, hosts, language, margins, log switch)
          <textarea
            data-testid="settings"
            rows={22}
            value={settingsText}
            onChange={(e) => setSettingsText(e.target.value)}
          />
        </label>
        {parsed.error && <p className="error">{parsed.error}</p>}
        <button type="button" data-testid="launch" onClick={launch} disabled={!!parsed.error}>
          Launch
        </button>
      </section>

      <section className="phone">
        <div className="screen" style={{ width: screen.width, height: screen.height }}>
          {launched && (
            <iframe
              key={launchCount}
              ref={frameRef}
              data-testid="module"
              title="module"
              src={`../module/index.html#${encodeURIComponent(launched.route)}`}
              referrerPolicy="no-referrer"
              onLoad={onFrameLoad}
            />
          )}
          <div className="margin top" style={{ height: margin('marginTop') }} />
          <div className="margin bottom" style={{ height: margin('marginBottom') }} />
        </div>
      </section>

      <section className="calls">
        <h2>Host → game on "{channel}"</h2>
        <div className="presets">
          {(HOST_CALLS[channel] ?? []).map((call) => (
            <button
              type="button"
              key={call.method}
              data-testid={`preset-${call.method}`}
              onClick={() => {
                setCallMethod(call.method);
                setCallArgs(JSON.stringify(callArguments(call, settings), null, 2));
              }}
            >
              {call.method}
            </button>
          ))}
        </div>
        <input data-testid="call-method" value={callMethod} onChange={(e) => setCallMethod(e.target.value)} />
        <textarea
          data-testid="call-args"
          rows={6}
          value={callArgs}
          onChange={(e) => setCallArgs(e.target.value)}
        />
        <button type="button" data-testid="send" onClick={send} disabled={!sessionRef.current}>
          Send
        </button>
        <label>
          Answer the game's calls with{' '}
          <select
            value={answerMode}
            onChange={(e) => {
              const mode = e.target.value as AnswerMode;
              setAnswerMode(mode);
              if (sessionRef.current) sessionRef.current.answerMode = mode;
            }}
          >
            <option value="null">null</option>
            <option value="true">true</option>
            <option value="error">an error</option>
            <option value="notImplemented">not implemented</option>
          </select>{' '}
          (the key-value store always answers)
        </label>
        <h2>Channel log</h2>
        <table data-testid="call-log">
          <tbody>
            {entries.map((e) => (
              <tr key={e.key} data-testid="call-row">
                <td>{e.at}</td>
                <td>{e.direction}</td>
                <td>{e.channel}</td>
                <td>{e.method}</td>
                <td className="json">{e.args}</td>
                <td className="json">{e.answer === undefined ? '…' : `→ ${e.answer}`}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </section>
    </div>
  );
}
