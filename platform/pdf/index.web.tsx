import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { PDFDocumentProxy, PDFWorker, RenderTask } from 'pdfjs-dist';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { readLocalFile } from '@/platform/epub/readBytes';
import { primary_color } from '@/theme';
import type { PdfViewComponent, PreloadView } from './types';

// pdf.js is loaded the first time a PDF opens (or the library asks ahead), so it stays out of
// the app's start-up bundle. The worker is served as a plain file next to the app (copied from
// the same pdfjs-dist version), since the bundler cannot build it as a worker of its own. One
// worker is started with the code and kept for every document, so a file opens offline too.
type Loaded = { pdfjs: typeof import('pdfjs-dist'); worker: PDFWorker | undefined };
let loading: Promise<Loaded> | null = null;

// The worker's script is fetched after the Worker is made; it posts once it runs.
function startWorker(): Promise<Worker> {
  return new Promise((resolve, reject) => {
    const port = new Worker('/pdf.worker.min.js', { type: 'module' });
    port.addEventListener('message', () => resolve(port), { once: true });
    port.addEventListener(
      'error',
      () => {
        port.terminate();
        reject(new Error('pdf worker did not start'));
      },
      { once: true },
    );
  });
}

function loadPdfjs() {
  loading ??= Promise.all([import('pdfjs-dist'), startWorker()]).then(
    ([pdfjs, port]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.js';
      // Handed to each document, so closing one does not end it for the others.
      return { pdfjs, worker: pdfjs.PDFWorker.create({ port }) };
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export const preloadPdfView: PreloadView = async () => {
  await loadPdfjs();
};

// The page fits the view at 1; zoomed, it is drawn again at its new size, so its text stays sharp.
const MAX_ZOOM = 4;
const ZOOM_STEP = 1.5;
// A canvas past this many pixels costs more memory than a phone spares; a deeper zoom is drawn at
// fewer pixels than the screen has, never at fewer than its CSS size.
const MAX_PIXELS = 16_000_000;
const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(1, zoom));

/** A point of the view that stays in place while the page grows or shrinks around it. */
type Focus = { x: number; y: number };

export const PdfView: PdfViewComponent = ({ source, page: startPage = 1, onPageChanged, onError, style }) => {
  const { t } = useTranslation();
  const scroller = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [page, setPage] = useState(startPage);
  const [box, setBox] = useState({ width: 0, height: 0 });
  // `zoom` is the size the page is drawn at; `shown` the size it is shown at, which runs ahead of
  // it while a pinch goes on and until the new drawing is done.
  const [zoom, setZoom] = useState(1);
  const shown = useRef(1);
  // The page's size at 1, in CSS pixels, once it is known.
  const fitted = useRef<{ width: number; height: number } | null>(null);
  const handlers = useRef({ onPageChanged, onError });
  useEffect(() => {
    handlers.current = { onPageChanged, onError };
  });

  useEffect(() => {
    let gone = false;
    let loaded: PDFDocumentProxy | null = null;
    Promise.all([readLocalFile(source), loadPdfjs()])
      .then(
        ([bytes, { pdfjs, worker }]) =>
          pdfjs.getDocument({
            data: new Uint8Array(bytes),
            isEvalSupported: false,
            disableFontFace: true,
            worker,
          }).promise,
      )
      .then((pdf) => {
        loaded = pdf;
        if (gone) void pdf.destroy();
        else {
          setPage((p) => Math.min(Math.max(1, p), pdf.numPages));
          setDoc(pdf);
        }
      })
      .catch((error: unknown) => {
        if (!gone) handlers.current.onError?.(error);
      });
    return () => {
      gone = true;
      void loaded?.destroy();
    };
  }, [source]);

  /** Shows the page at `next` times its fitted size, keeping `focus` over the same spot of it. */
  const showAt = (next: number, focus?: Focus) => {
    shown.current = next;
    const view = scroller.current;
    const target = canvas.current;
    const size = fitted.current;
    if (!view || !target || !size) return;
    const at = focus ?? { x: view.clientWidth / 2, y: view.clientHeight / 2 };
    const before = target.getBoundingClientRect();
    const frame = view.getBoundingClientRect();
    // Where the focus falls on the page, as a share of its width and height.
    const spotX = before.width > 0 ? (frame.left + at.x - before.left) / before.width : 0.5;
    const spotY = before.height > 0 ? (frame.top + at.y - before.top) / before.height : 0.5;
    target.style.width = `${Math.floor(size.width * next)}px`;
    target.style.height = `${Math.floor(size.height * next)}px`;
    const after = target.getBoundingClientRect();
    view.scrollLeft += after.left + spotX * after.width - (frame.left + at.x);
    view.scrollTop += after.top + spotY * after.height - (frame.top + at.y);
  };

  // The buttons zoom about the middle of the view.
  const zoomTo = (next: number) => {
    const clamped = clampZoom(next);
    showAt(clamped);
    setZoom(clamped);
  };

  useEffect(() => {
    if (!doc || !canvas.current || box.width === 0) return undefined;
    let task: RenderTask | null = null;
    let gone = false;
    const target = canvas.current;
    void doc
      .getPage(page)
      .then((pdfPage) => {
        if (gone) return undefined;
        const unscaled = pdfPage.getViewport({ scale: 1 });
        const fit = Math.min(box.width / unscaled.width, box.height / unscaled.height);
        const width = unscaled.width * fit * zoom;
        const height = unscaled.height * fit * zoom;
        const ratio = Math.max(
          1,
          Math.min(window.devicePixelRatio || 1, Math.sqrt(MAX_PIXELS / (width * height))),
        );
        const viewport = pdfPage.getViewport({ scale: fit * zoom * ratio });
        // Drawn aside and copied in once whole, so the page on screen never goes blank meanwhile.
        const drawing = document.createElement('canvas');
        drawing.width = Math.floor(viewport.width);
        drawing.height = Math.floor(viewport.height);
        task = pdfPage.render({ canvas: drawing, viewport, annotationMode: 1 });
        return task.promise.then(() => {
          if (gone) return;
          const turned = fitted.current === null || target.dataset.page !== String(page);
          fitted.current = { width: unscaled.width * fit, height: unscaled.height * fit };
          target.width = drawing.width;
          target.height = drawing.height;
          target.getContext('2d')?.drawImage(drawing, 0, 0);
          showAt(shown.current);
          // A new page is read from its top, where a right-to-left line starts.
          if (turned && scroller.current) {
            scroller.current.scrollTop = 0;
            scroller.current.scrollLeft = scroller.current.scrollWidth;
          }
        });
      })
      .then(() => {
        if (gone) return;
        // Marks the drawn page and its size, for whoever waits on the picture (the browser tests).
        target.dataset.page = String(page);
        target.dataset.zoom = String(zoom);
        handlers.current.onPageChanged?.(page, doc.numPages);
      })
      .catch((error: unknown) => {
        if (!gone && !(error instanceof Error && error.name === 'RenderingCancelledException')) {
          handlers.current.onError?.(error);
        }
      });
    return () => {
      gone = true;
      task?.cancel();
    };
  }, [doc, page, box, zoom]);

  const count = doc?.numPages ?? 0;
  const next = () => setPage((p) => Math.min(p + 1, count || p));
  const previous = () => setPage((p) => Math.max(p - 1, 1));

  useEffect(() => {
    const turn = (event: KeyboardEvent) => {
      if (event.target instanceof HTMLInputElement) return;
      // Right to left: the next page lies to the left.
      if (event.key === 'ArrowLeft') next();
      if (event.key === 'ArrowRight') previous();
    };
    document.addEventListener('keyup', turn);
    return () => document.removeEventListener('keyup', turn);
  });

  // Two fingers pinch, one swipes a page on (while the page fits) or moves it (while it is zoomed).
  const pointers = useRef(new Map<number, Focus>());
  const gesture = useRef<{ from: number; distance: number; swipeX: number | null } | null>(null);
  const pointIn = (event: { clientX: number; clientY: number }): Focus => {
    const frame = scroller.current?.getBoundingClientRect();
    return { x: event.clientX - (frame?.left ?? 0), y: event.clientY - (frame?.top ?? 0) };
  };
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b
      ? { distance: Math.hypot(a.x - b.x, a.y - b.y), middle: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } }
      : null;
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'touch') return;
    pointers.current.set(event.pointerId, pointIn(event));
    const pair = spread();
    if (pair) gesture.current = { from: shown.current, distance: pair.distance, swipeX: null };
    else gesture.current = { from: shown.current, distance: 0, swipeX: event.clientX };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, pointIn(event));
    const pair = spread();
    const pinch = gesture.current;
    if (!pair || !pinch || pinch.distance === 0) return;
    showAt(clampZoom((pinch.from * pair.distance) / pinch.distance), pair.middle);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const done = gesture.current;
    if (!done || pointers.current.size > 0) return;
    gesture.current = null;
    if (done.distance > 0) {
      setZoom(shown.current);
      return;
    }
    if (done.swipeX === null || shown.current > 1 || event.type === 'pointercancel') return;
    const moved = event.clientX - done.swipeX;
    if (moved < -50) next();
    if (moved > 50) previous();
  };

  // A trackpad's pinch comes as a wheel with the control key held; the drawing follows once it
  // rests. The wait outlives renders (a page report re-renders the view), not the view.
  const resting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(resting.current), []);
  useEffect(() => {
    const view = scroller.current;
    if (!view) return undefined;
    const wheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      showAt(clampZoom(shown.current * Math.exp(-event.deltaY / 200)), pointIn(event));
      clearTimeout(resting.current);
      resting.current = setTimeout(() => setZoom(shown.current), 150);
    };
    view.addEventListener('wheel', wheel, { passive: false });
    return () => view.removeEventListener('wheel', wheel);
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };

  return (
    <View style={[styles.view, style]} onLayout={onLayout} testID="pdf-view">
      <div
        ref={scroller}
        data-testid="pdf-scroller"
        style={{
          ...pageArea,
          overflow: zoom > 1 ? 'auto' : 'hidden',
          // Zoomed, one finger moves the page; at its fitted size every touch is the view's own.
          touchAction: zoom > 1 ? 'pan-x pan-y' : 'none',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div style={pageBox}>
          <canvas ref={canvas} data-testid="pdf-canvas" />
        </div>
      </div>
      {count > 0 && (
        <>
          <Pressable
            style={[styles.turn, styles.turnNext]}
            onPress={next}
            disabled={page >= count}
            testID="pdf-next-page"
          >
            <Icon name="chevronLeft" size={28} color={primary_color} />
          </Pressable>
          <Pressable
            style={[styles.turn, styles.turnPrevious]}
            onPress={previous}
            disabled={page <= 1}
            testID="pdf-previous-page"
          >
            <Icon name="chevronRight" size={28} color={primary_color} />
          </Pressable>
          <View style={styles.zoom}>
            <ZoomButton
              icon="zoomIn"
              label={t('zoomIn')}
              disabled={zoom >= MAX_ZOOM}
              onPress={() => zoomTo(shown.current * ZOOM_STEP)}
              testID="pdf-zoom-in"
            />
            <ZoomButton
              icon="zoomOut"
              label={t('zoomOut')}
              disabled={zoom <= 1}
              onPress={() => zoomTo(shown.current / ZOOM_STEP)}
              testID="pdf-zoom-out"
            />
          </View>
        </>
      )}
    </View>
  );
};

type ZoomButtonProps = {
  icon: 'zoomIn' | 'zoomOut';
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
};

function ZoomButton({ icon, label, disabled, onPress, testID }: ZoomButtonProps) {
  return (
    <Pressable
      style={[styles.turn, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Icon name={icon} size={24} color={primary_color} />
    </Pressable>
  );
}

// The page area scrolls only while zoomed; left to right inside, so its offsets count from the left.
const pageArea: CSSProperties = { position: 'absolute', inset: 0, direction: 'ltr' };
// As large as the area at least, so a fitted page sits in its middle.
const pageBox: CSSProperties = {
  minWidth: '100%',
  minHeight: '100%',
  width: 'max-content',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
  // Fixed sides: a right-to-left book turns forward on the left.
  turn: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  turnNext: { position: 'absolute', top: '45%', left: 6 },
  turnPrevious: { position: 'absolute', top: '45%', right: 6 },
  zoom: { position: 'absolute', bottom: 12, left: 6, gap: 8 },
  disabled: { opacity: 0.4 },
});
