import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { PDFDocumentProxy, PDFWorker, RenderTask } from 'pdfjs-dist';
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

export const PdfView: PdfViewComponent = ({ source, page: startPage = 1, onPageChanged, onError, style }) => {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [page, setPage] = useState(startPage);
  const [box, setBox] = useState({ width: 0, height: 0 });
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
        const ratio = window.devicePixelRatio || 1;
        const viewport = pdfPage.getViewport({ scale: fit * ratio });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        target.style.width = `${Math.floor(viewport.width / ratio)}px`;
        target.style.height = `${Math.floor(viewport.height / ratio)}px`;
        task = pdfPage.render({ canvas: target, viewport, annotationMode: 1 });
        return task.promise;
      })
      .then(() => {
        if (gone) return;
        // Marks the drawn page, for whoever waits on the picture (the browser tests).
        target.dataset.page = String(page);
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
  }, [doc, page, box]);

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

  const swipeStart = useRef<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };

  return (
    <View style={[styles.view, style]} onLayout={onLayout} testID="pdf-view">
      <View
        style={styles.page}
        onTouchStart={(e) => {
          swipeStart.current = e.nativeEvent.pageX;
        }}
        onTouchEnd={(e) => {
          if (swipeStart.current === null) return;
          const moved = e.nativeEvent.pageX - swipeStart.current;
          swipeStart.current = null;
          if (moved < -50) next();
          if (moved > 50) previous();
        }}
      >
        <canvas ref={canvas} data-testid="pdf-canvas" />
      </View>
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
        </>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
  page: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Fixed sides: a right-to-left book turns forward on the left.
  turn: {
    position: 'absolute',
    top: '45%',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  turnNext: { left: 6 },
  turnPrevious: { right: 6 },
});
