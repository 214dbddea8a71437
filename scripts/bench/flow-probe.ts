/**
 * What the flows benchmark puts into the page (the app's and the floor's alike): finding a visible
 * element by selector and text, timing a tap to the first frame that shows its target, and
 * recording the main thread's frames while a fling scrolls. The page does the timing itself, so the
 * driver's round trips never fall inside a figure.
 */

/** A visible element: a CSS selector, optionally with a text it must contain, inside a container. */
export interface Target {
  /**
   * Any CSS selector that querySelectorAll takes, lists included; a malformed one throws in the
   * page instead of counting as not found. Several elements may match: the search passes over
   * those that fail the text or on-screen test and takes the first that passes, in document order.
   * A selector shared by 110 cards therefore gives the topmost card showing at that moment, which
   * changes as the list scrolls. In a list such as 'button, [role="button"]' the position in the
   * page decides, not the order of the alternatives.
   */
  selector: string;
  /**
   * Compared as a case-sensitive substring of textContent, so text from nested elements counts,
   * and spaces must agree exactly. A short text can hit more than intended: '消息 60' is also
   * contained in '消息 600', while '消息 600' fits only the last of 600 numbered messages. Because a
   * wrapper contains the text of everything in it, a loose selector may return the wrapper before
   * the element meant. An empty text filters nothing, the same as leaving it out.
   */
  text?: string;
  /**
   * A selector for the container, not an element. Each match is searched in document order, and
   * the next one is tried when the first holds nothing visible. If no container matches, the
   * target counts as not on screen; the search does not fall back to the whole document. Only
   * descendants are returned, so the container cannot be its own target. Use it when stacked pages
   * repeat a selector or a text, as with a 立即购买 button on the product page and another in its
   * sheet.
   */
  within?: string;
}

// Plain script: it runs in the page as it stands, before the page's own.
export const kProbeScript = `(() => {
  const frameMs = 1000 / 60;
  // On screen: laid out, not hidden, inside the viewport by at least a pixel, and not on a page
  // that a page above covers.
  const onScreen = (el) => {
    if (!el.isConnected || el.closest('[aria-hidden="true"]')) return false;
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.left < innerWidth - 1 && r.right > 1 && r.top < innerHeight - 1 && r.bottom > 1;
  };
  const find = (t) => {
    const roots = t.within ? [...document.querySelectorAll(t.within)] : [document];
    for (const root of roots) {
      for (const el of root.querySelectorAll(t.selector)) {
        if (t.text && !(el.textContent || '').includes(t.text)) continue;
        if (onScreen(el)) return el;
      }
    }
    return null;
  };
  // After the frame's rendering has run: the next task once the frame's callbacks are done.
  const afterFrame = (fn) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => fn(performance.now());
    channel.port2.postMessage(0);
  };
  let lastScrollAt = 0;
  addEventListener('scroll', () => { lastScrollAt = performance.now(); }, { capture: true, passive: true });
  window.__bench = {
    /** The centre of the target in CSS pixels, or null while it is not on screen. */
    centre(t) {
      const el = find(t);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2) };
    },
    /**
     * The target's centre once it has stopped moving (three frames in the same place; at most
     * \`ms\`), or null: a tap on a sheet still sliding in would land on what is under it.
     */
    steady(t, ms) {
      return new Promise((ok) => {
        const until = performance.now() + ms;
        let last = null;
        let same = 0;
        const look = () => {
          const el = find(t);
          const r = el && el.getBoundingClientRect();
          const key = r && [r.left, r.top, r.width, r.height].join();
          same = key && key === last ? same + 1 : 0;
          last = key;
          if (same >= 3) return ok({ x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2) });
          if (performance.now() > until) return ok(null);
          requestAnimationFrame(look);
        };
        look();
      });
    },
    /** Resolves once the target is on screen (at most \`ms\`): true, or false on time-out. */
    shown(t, ms) {
      return new Promise((ok) => {
        const until = performance.now() + ms;
        const look = () => {
          if (find(t)) return ok(true);
          if (performance.now() > until) return ok(false);
          requestAnimationFrame(look);
        };
        look();
      });
    },
    /**
     * Resolves once the page is quiet: ten frames in a row on time, then an idle period (at most
     * \`ms\`). A person's next tap comes after the page has settled, and so does the bench's.
     */
    settled(ms) {
      return new Promise((ok) => {
        const until = performance.now() + ms;
        let calm = 0;
        let last = performance.now();
        const tick = (now) => {
          calm = now - last < frameMs * 1.5 ? calm + 1 : 0;
          last = now;
          if (calm >= 10 || now > until) requestIdleCallback(() => ok(now <= until), { timeout: 1000 });
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    /**
     * Arms a tap timing: from the next touchstart's time stamp to the end of the first frame whose
     * rendering shows the target. \`tapped\` resolves with the milliseconds (null after \`ms\`).
     */
    armTap(t, ms) {
      let start = null;
      // The long frames in between, with the scripts that made them long (for BENCH_TRACE).
      const long = [];
      this.tapFrames = long;
      const observer = new PerformanceObserver((list) => long.push(...list.getEntries()));
      observer.observe({ type: 'long-animation-frame' });
      this.tapped = new Promise((ok) => {
        addEventListener('touchstart', (e) => { start = e.timeStamp; }, { capture: true, once: true, passive: true });
        const until = performance.now() + ms;
        const look = () => {
          if (start !== null && find(t))
            return afterFrame((end) => {
              long.push(...observer.takeRecords());
              observer.disconnect();
              this.tapFrames = long.filter((f) => f.startTime + f.duration >= start && f.startTime <= end).map((f) => ({
                at: Math.round(f.startTime - start),
                ms: Math.round(f.duration),
                layout: Math.round(f.startTime + f.duration - (f.styleAndLayoutStart || f.startTime + f.duration)),
                scripts: f.scripts.map((x) => ({
                  ms: Math.round(x.duration),
                  layout: Math.round(x.forcedStyleAndLayoutDuration),
                  what: [x.invokerType, x.invoker, x.sourceFunctionName, (x.sourceURL || '').split('/').pop() + ':' + x.sourceCharPosition].join(' '),
                })),
              }));
              this.tapResources = performance
                .getEntriesByType('resource')
                .filter((r) => r.startTime >= start)
                .map((r) => [r.name.split('/').slice(-2).join('/'), Math.round(r.startTime - start), Math.round(r.responseEnd - start)]);
              ok(end - start);
            });
          if (performance.now() > until) return ok(null);
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    },
    /** Starts recording the main thread's frames. */
    recordFrames() {
      const times = [];
      this.frames = times;
      const tick = (now) => {
        times.push(now);
        if (this.frames === times) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    /**
     * Resolves once nothing has scrolled for \`quietMs\` (at most \`ms\`), then stops recording and
     * answers the frames: how many the display showed in that time, how many the main thread
     * missed, and the longest.
     */
    framesOnceStill(quietMs, ms) {
      return new Promise((ok) => {
        const until = performance.now() + ms;
        const look = () => {
          const now = performance.now();
          if (now - lastScrollAt < quietMs && now < until) return requestAnimationFrame(look);
          const times = this.frames;
          this.frames = null;
          // The quiet tail is not part of the fling.
          const end = Math.min(lastScrollAt + frameMs, now);
          let slots = 0;
          let missed = 0;
          let worst = 0;
          for (let i = 1; i < times.length && times[i] <= end + frameMs; i++) {
            const gap = times[i] - times[i - 1];
            const n = Math.max(1, Math.round(gap / frameMs));
            slots += n;
            missed += n - 1;
            worst = Math.max(worst, gap);
          }
          ok({ slots, missed, worst });
        };
        requestAnimationFrame(look);
      });
    },
    /** The nearest scrolling box around the target's element. */
    box(t) {
      let el = find(t);
      while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
      return el;
    },
    /** The scrolling box's visible rectangle. */
    boxRect(t) {
      const el = this.box(t);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { left: r.left, top: Math.max(0, r.top), width: r.width, height: Math.min(innerHeight, r.bottom) - Math.max(0, r.top) };
    },
    /** Scrolls the box to its end or its start. */
    scrollBox(t, toEnd) {
      const el = this.box(t);
      if (!el) return false;
      el.scrollTop = toEnd ? el.scrollHeight : 0;
      return true;
    },
    /** Why a target is not found: what matches its selector, where, and whether it is hidden. */
    candidates(t) {
      const roots = t.within ? [...document.querySelectorAll(t.within)] : [document];
      return roots.flatMap((root) => [...root.querySelectorAll(t.selector)].filter((el) => !t.text || (el.textContent || "").includes(t.text)).slice(0, 8).map((el) => {
        const r = el.getBoundingClientRect();
        return { text: (el.textContent || '').slice(0, 40), rect: [r.left, r.top, r.width, r.height].map(Math.round), hidden: !!el.closest('[aria-hidden="true"]') };
      }));
    },
    count(selector) {
      return document.querySelectorAll(selector).length;
    },
  };
})();`;
