// Fires once when a scroller comes within a distance of its end; again after leaving that zone or growing.

export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export interface ScrollEdgeWatch {
  /** True when this scroll position should raise the event. */
  check(metrics: ScrollMetrics): boolean;
  reset(): void;
}

export function createScrollEdgeWatch(distancePx: number): ScrollEdgeWatch {
  let armed = true;
  let heightAtLastFire = -1;
  return {
    check({ scrollTop, scrollHeight, clientHeight }) {
      if (scrollHeight <= clientHeight) return false;
      if (scrollHeight - scrollTop - clientHeight > distancePx) {
        armed = true;
        return false;
      }
      if (!armed && scrollHeight === heightAtLastFire) return false;
      armed = false;
      heightAtLastFire = scrollHeight;
      return true;
    },
    reset() {
      armed = true;
      heightAtLastFire = -1;
    },
  };
}
