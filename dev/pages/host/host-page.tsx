import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { selectRoot } from '../../../src/game_base/root/root-selection';
import { defaultGameSettings, hubSettings, retargetSettings, type ServiceList } from './default-settings';
import { type AnswerMode, HostSession, type LogEntry, SAMPLE_REWARD_PROPS } from './host-session';
import { KeyValueStore, ONE_TIME_HINTS } from './key-value-store';
import { callArguments, HOST_CALLS, ROOTS, type RootChoice } from './roots';

const SCREENS = [
  { label: '376 × 812', width: 376, height: 812 },
  { label: '800 × 1000', width: 800, height: 1000 },
  { label: '360 × 640', width: 360, height: 640 },
  // A narrow and a wide phone of the design's shape, 376 × 812 scaled.
  { label: '320 × 691', width: 320, height: 691 },
  { label: '430 × 929', width: 430, height: 929 },
];

type Json = Record<string, unknown>;

/** What the page shows a test driving it: the channel log (its newest entries), oldest first, and the key-value store. */
export interface DevHostProbe {
  entries(): LogEntry[];
  keyValues(): Record<string, unknown>;
}

declare global {
  interface Window {
    devHost?: DevHostProbe;
  }
}

const showStore = (store: KeyValueStore) => JSON.stringify(store.entries(), null, 2);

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
  const rootRef = useRef(root);
  rootRef.current = root;
  const [services, setServices] = useState<ServiceList | undefined>();
  const [settingsText, setSettingsText] = useState(() =>
    JSON.stringify(defaultGameSettings({}, root.channel), null, 2),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [store] = useState(() => new KeyValueStore(() => setKvText(showStore(store)), ONE_TIME_HINTS));
  const [kvText, setKvText] = useState(() => showStore(store));
  const [routeOverride, setRouteOverride] = useState('');
  const [screenIndex, setScreenIndex] = useState(0);
  const [autoStart, setAutoStart] = useState(true);
  const [answerMode, setAnswerMode] = useState<AnswerMode>('null');
  const [rewardText, setRewardText] = useState(() => JSON.stringify(SAMPLE_REWARD_PROPS, null, 2));
  const rewardProps = useMemo(
    () => (rewardText.trim() === '' ? undefined : parseJson(rewardText).value),
    [rewardText],
  );
  const [launchCount, setLaunchCount] = useState(0);
  const [launched, setLaunched] = useState<
    { route: string; channel: string; startWith?: Json } | undefined
  >();
  const [callMethod, setCallMethod] = useState('');
  const [callArgs, setCallArgs] = useState('{}');
  const frameRef = useRef<HTMLIFrameElement>(null);
  const sessionRef = useRef<HostSession | undefined>(undefined);

  useEffect(() => {
    fetch('/services.json')
      .then((r) => (r.ok ? (r.json() as Promise<ServiceList>) : {}))
      .catch(() => ({}))
      .then((listed) => {
        setServices(listed);
        // Picked before the list came: that root's settings.
        setSettingsText(JSON.stringify(defaultGameSettings(listed, rootRef.current.channel), null, 2));
      });
  }, []);
  useEffect(() => () => sessionRef.current?.close(), []);
  useEffect(() => {
    window.devHost = {
      entries: () => [...(sessionRef.current?.entries ?? [])].reverse().map((e) => ({ ...e })),
      keyValues: () => store.entries(),
    };
    return () => {
      window.devHost = undefined;
    };
  }, [store]);

  const parsed = useMemo(() => parseJson(settingsText), [settingsText]);
  const settings = (parsed.value ?? {}) as Json;
  const room = (settings.room ?? {}) as Json;
  const screen = SCREENS[screenIndex]!;
  const route = routeOverride || routeFor(root, settings);
  const channel = launched?.channel ?? root.channel;

  /** Another root: its own stand-in's hosts and room, the rest of the settings as they were. */
  const chooseRoot = (index: number) => {
    setRootIndex(index);
    const current = parseJson(settingsText).value as Json | undefined;
    const channel = ROOTS[index]!.channel;
    const listed = services ?? {};
    const next = current ? retargetSettings(current, listed, channel) : defaultGameSettings(listed, channel);
    setSettingsText(JSON.stringify(next, null, 2));
  };

  const editStore = (text: string) => {
    setKvText(text);
    const parsedStore = parseJson(text).value;
    if (parsedStore && typeof parsedStore === 'object' && !Array.isArray(parsedStore))
      store.replace(parsedStore as Json);
  };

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
    const session = new HostSession(frame, redraw, window.location.origin, store);
    session.answerMode = answerMode;
    session.rewardProps = rewardProps;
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
    <div className="layout" data-services={services ? 'loaded' : 'loading'}>
      <section className="controls">
        <h1>Dev host</h1>
        <label>
          Root{' '}
          <select value={rootIndex} onChange={(e) => chooseRoot(Number(e.target.value))} data-testid="root">
            {ROOTS.map((r, i) => (
              <option key={r.label} value={i}>
                {r.label}
              </option>
            ))}
          </select>
        </label>
        <label>
          Screen{' '}
          <select
            value={screenIndex}
            onChange={(e) => setScreenIndex(Number(e.target.value))}
            data-testid="screen"
          >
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
            data-testid="answer-mode"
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
        {channel === 'velquor' && (
          <label>
            Slot "getRewardProps" answer (empty: none)
            <textarea
              data-testid="reward-props"
              rows={5}
              value={rewardText}
              onChange={(e) => {
                setRewardText(e.target.value);
                const text = e.target.value.trim();
                if (sessionRef.current)
                  sessionRef.current.rewardProps = text === '' ? undefined : parseJson(text).value;
              }}
            />
          </label>
        )}
        <label>
          Key-value store ("kvChannelGet", "kvChannelSet", "KVChannel"; a hint of "once" is due once), kept
          across launches
          <textarea
            data-testid="kv-store"
            rows={5}
            value={kvText}
            onChange={(e) => editStore(e.target.value)}
          />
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
