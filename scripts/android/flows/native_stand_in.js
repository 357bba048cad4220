// A recording stand-in for Capacitor's Android bridge, run before the app's scripts (and before
// Capacitor's own native-bridge.js): it is `window.androidBridge`, answers each plugin call as the
// device would for the scenario in `window.__nativeScenario`, and reports every call and every
// checkpoint, in order, through the `__recordNative` binding. Only the top window is the app.
(function () {
  // Embedded frames run this script too; leaving here gives them no bridge and keeps their loads
  // out of the recording.
  if (window !== window.top) return;
  const scenario = window.__nativeScenario || {};
  // Stored text wins over the scenario's initial values. After a reload, a preference the app
  // removed therefore stays removed, even if the map is now empty, because "{}" is still non-empty
  // text.
  const saved = (name, initial) => {
    const text = sessionStorage.getItem(`native-stand-in.${name}`);
    return new Map(Object.entries(text ? JSON.parse(text) : initial || {}));
  };
  const keep = (name, map) => sessionStorage.setItem(`native-stand-in.${name}`, JSON.stringify(Object.fromEntries(map)));
  const preferences = saved('preferences', scenario.preferences);
  const sealed = saved('sealed', scenario.sealed);
  // Keyed by the callback id of the `addListener` call. This lives in memory only, so after a
  // reload the app has to register again.
  const listeners = new Map();
  // Steps wait here until the recorder's binding is there (it may come after this script).
  const pending = [];
  // `splice(0)` empties the queue and sends its steps in order. Nothing retries on a timer: a step
  // queued before the binding exists leaves with the next recorded step.
  const record = (step) => {
    pending.push(JSON.stringify(step));
    if (typeof window.__recordNative !== 'function') return;
    for (const text of pending.splice(0)) void window.__recordNative(text);
  };

  // These lists become the plugin headers below, which tell Capacitor what the native side offers.
  // A method needs an entry here to be callable; one without a case in `respond` resolves with an
  // empty object.
  const METHODS = {
    App: ['exitApp', 'getInfo', 'getState', 'minimizeApp'],
    AppLauncher: ['openUrl', 'canOpenUrl'],
    Camera: ['checkPermissions', 'requestPermissions', 'takePhoto', 'chooseFromGallery', 'getPhoto', 'pickImages'],
    ChannelWebView: ['open', 'load', 'setFrame', 'setVisible', 'close'],
    Device: ['getInfo', 'getId', 'getLanguageCode'],
    Filesystem: ['stat', 'readdir', 'writeFile', 'readFile', 'rmdir', 'deleteFile', 'mkdir', 'getUri'],
    NativeSettings: ['open', 'openAndroid', 'openIOS'],
    NavigationBar: ['setNavigationBarColor', 'getNavigationBarColor'],
    Preferences: ['get', 'set', 'remove', 'keys', 'clear', 'configure'],
    ScreenOrientation: ['lock', 'unlock', 'orientation'],
    SplashScreen: ['hide', 'show'],
    TextZoom: ['set', 'get', 'getPreferred'],
    TokenSocket: ['connect', 'send', 'close'],
    TolmarSecureStorage: ['get', 'set', 'remove', 'keys'],
  };

  window.androidBridge = {
    postMessage(text) {
      const call = JSON.parse(text);
      const { callbackId, pluginId, methodName, options } = call;
      // Registering gets no immediate reply; the callback id is kept, and later events are
      // delivered through it.
      if (methodName === 'addListener') {
        listeners.set(callbackId, { pluginId, eventName: options.eventName });
        return;
      }
      if (methodName === 'removeListener') {
        // The listener to drop is named in the options; the call's own `callbackId` belongs to the
        // removal request.
        listeners.delete(options.callbackId);
        return;
      }
      // Recorded before the answer is worked out, so calls that end in an error are in the
      // recording too.
      record({ call: { plugin: pluginId, method: methodName, options } });
      // `respond` throws to model a rejected call, and the catch turns that into the failed result
      // the bridge expects.
      let answer;
      try {
        answer = { success: true, data: respond(pluginId, methodName, options || {}) };
      } catch (error) {
        answer = { success: false, error: { message: error.message } };
      }
      // The reply comes after `postMessage` has returned, as from a real device. The result goes
      // first and its events follow, so `open` resolves before its `pageFinished` arrives.
      setTimeout(() => {
        window.Capacitor.fromNative({ callbackId, pluginId, methodName, ...answer });
        after(pluginId, methodName, options || {});
      }, 0);
    },
  };

  /** Sends a plugin event to the app's listeners, as the device's notifyListeners does. */
  function fire(pluginId, eventName, data) {
    for (const [callbackId, listener] of listeners) {
      if (listener.pluginId === pluginId && listener.eventName === eventName) {
        // `save: true` keeps the callback registered after delivery; without it the bridge would
        // drop the listener after its first event.
        window.Capacitor.fromNative({ callbackId, pluginId, methodName: 'addListener', success: true, save: true, data });
      }
    }
  }

  function respond(plugin, method, options) {
    const key = `${plugin}.${method}`;
    switch (key) {
      case 'Device.getInfo':
        return { platform: 'android', operatingSystem: 'android', androidSDKVersion: scenario.apiLevel ?? 34, isVirtual: false, webViewVersion: '120' };
      case 'Preferences.get':
        // Testing with `has` keeps a stored empty string apart from a missing key, which gives
        // null.
        return { value: preferences.has(options.key) ? preferences.get(options.key) : null };
      case 'Preferences.set':
        preferences.set(options.key, options.value);
        keep('preferences', preferences);
        return {};
      case 'Preferences.remove':
        preferences.delete(options.key);
        keep('preferences', preferences);
        return {};
      case 'Preferences.keys':
        return { keys: [...preferences.keys()] };
      case 'TolmarSecureStorage.get':
        return { value: sealed.has(options.key) ? sealed.get(options.key) : null };
      case 'TolmarSecureStorage.set':
        sealed.set(options.key, options.value);
        keep('sealed', sealed);
        return {};
      case 'TolmarSecureStorage.remove':
        sealed.delete(options.key);
        keep('sealed', sealed);
        return {};
      case 'TolmarSecureStorage.keys':
        // The list is under `value` here, while `Preferences.keys` returns it under `keys`.
        return { value: [...sealed.keys()] };
      // Asking changes nothing: with camera "denied", both the check and the request report
      // denied, as for a user who refuses.
      case 'Camera.checkPermissions':
      case 'Camera.requestPermissions':
        return { camera: scenario.camera ?? 'granted', photos: 'granted' };
      case 'Camera.takePhoto':
      case 'Camera.chooseFromGallery':
        throw new Error('User cancelled photos app');
      // Reads fail even after a `writeFile`, which returns a URI but stores nothing.
      case 'Filesystem.stat':
      case 'Filesystem.readdir':
      case 'Filesystem.readFile':
        throw new Error('File does not exist');
      case 'Filesystem.writeFile':
        return { uri: `file:///data/cache/${options.path}` };
      case 'NativeSettings.open':
        return { status: true };
      case 'AppLauncher.openUrl':
        return { completed: true };
      case 'TokenSocket.send':
        return { sent: true };
      default:
        return {};
    }
  }

  /** What the device reports after a call: a page load finishes, a closed socket ends. */
  function after(plugin, method, options) {
    // The event carries the id and URL of the call itself, so an `open` of view "a" reports "a" as
    // finished without loading anything.
    if (plugin === 'ChannelWebView' && (method === 'open' || method === 'load')) fire(plugin, 'pageFinished', { id: options.id, url: options.url });
    if (plugin === 'TokenSocket' && method === 'connect') fire(plugin, 'open', { id: options.id });
    // 1000 is the WebSocket code for a normal closure.
    if (plugin === 'TokenSocket' && method === 'close') fire(plugin, 'closed', { id: options.id, code: 1000, reason: '' });
  }

  /** The native views' hosts as a user sees them: the box and whether their page is on top. */
  function hosts() {
    // Boxes are in CSS pixels relative to the viewport. A host outside any `.nav-page`, or in a
    // page without `aria-hidden`, counts as shown.
    return [...document.querySelectorAll('[data-native-view]')].map((host) => {
      const box = host.getBoundingClientRect();
      const page = host.closest('.nav-page');
      return {
        id: host.getAttribute('data-native-view'),
        box: { x: box.left, y: box.top, width: box.width, height: box.height },
        shown: !page || page.getAttribute('aria-hidden') !== 'true',
      };
    });
  }

  window.__nativeStandIn = {
    fire,
    checkpoint(name) {
      record({ checkpoint: name, hosts: hosts() });
      // False means the binding was not there yet and the step is still queued.
      return pending.length === 0;
    },
    /** The id of the native view whose host is inside the element matched by `selector`. */
    viewIn(selector) {
      // Matches hosts below `selector`, not the selected element itself. A missing host gives
      // null, which the recorder polls on.
      return document.querySelector(`${selector} [data-native-view]`)?.getAttribute('data-native-view') ?? null;
    },
  };
  // Must exist before Capacitor's bridge script runs, since that script builds on this object.
  window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
  window.WEBVIEW_SERVER_URL = location.origin;
  // Each plugin gets the three listener methods plus its own, so `SplashScreen` has five.
  // `addListener` is the one of type "callback", because it can deliver many times where a promise
  // settles once.
  window.Capacitor.PluginHeaders = Object.entries(METHODS).map(([name, methods]) => ({
    name,
    methods: [
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
      ...methods.map((method) => ({ name: method, rtype: 'promise' })),
    ],
  }));
  // Marks where a page load begins, so a recording with a reload shows which calls belong to which
  // run of the page.
  record({ pageStarted: location.href });
})();
