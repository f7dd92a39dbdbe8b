/*
 * Draws a floating button that opens a panel of boards for the log, the requests, the device, the
 * stored values and the route stack. A board comes down to a list of strings in one shared
 * FlatList. Log writes redraw it through a module-level counter, while stored values are loaded
 * when their board is chosen. The chosen board is kept above the panel, so closing the panel ends
 * the log subscription but reopening it returns to the same board.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { redact } from '../platform/redact';
import { routeStack } from '../services/navigationRef';
import { Config } from '../config/Config';
import { hostOS } from '../platform/hostOS';
import { localStore } from '../services/localStore';
import { log } from '../platform/log';

type Board = '日志' | '网络' | '设备' | '存储' | '导航';
const BOARDS: Board[] = ['日志', '网络', '设备', '存储', '导航'];

// Counts writes: the log keeps only its last lines, so its length stops changing once full.
let logVersion = 0;
/**
 * Kept outside the components so that its identity is stable; a new function on each render would
 * make React subscribe again each time. The value returned by log.subscribe is handed on to React
 * as the unsubscribe function.
 */
const subscribeLog = (listener: () => void) =>
  log.subscribe(() => {
    // Raised before the listener runs, because React compares the snapshot inside that call and
    // would skip the redraw for an unchanged number.
    logVersion++;
    listener();
  });

function useLogVersion() {
  // Writes are counted only while a board is mounted. Nothing is lost by that, since a newly
  // opened board reads the whole log afresh.
  return useSyncExternalStore(subscribeLog, () => logVersion);
}

/** The in-app debug console: an entry button over the app and its boards. */
export function DebugConsole() {
  const [open, setOpen] = useState(false);
  const [board, setBoard] = useState<Board>('日志');
  // The state hooks stand above this early return, because the hook order must be the same in the
  // open and the closed form.
  if (!open) {
    return (
      <Pressable
        style={styles.entry}
        onPress={() => setOpen(true)}
        testID="debug-console-entry"
        accessibilityLabel="调试"
      >
        <Text style={styles.entryText}>调试</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.panel} testID="debug-console">
      <View style={styles.tabs}>
        {BOARDS.map((b) => (
          <Pressable
            key={b}
            onPress={() => setBoard(b)}
            style={[styles.tab, b === board && styles.tabOn]}
          >
            <Text style={b === board ? styles.tabTextOn : styles.tabText}>{b}</Text>
          </Pressable>
        ))}
        <Pressable onPress={() => setOpen(false)} style={styles.tab}>
          <Text style={styles.tabText}>关闭</Text>
        </Pressable>
      </View>
      <BoardView board={board} />
    </View>
  );
}

function BoardView({ board }: { board: Board }) {
  const version = useLogVersion();
  const [storage, setStorage] = useState<string[]>([]);
  useEffect(() => {
    // Stored values are read once each time this board is chosen; rows from an earlier visit stay
    // in state until the new ones arrive.
    if (board !== '存储') return;
    let live = true;
    // Promise.all keeps the rows in key order, whichever read finishes first. The key goes to
    // redact along with the value, before the result is turned into text.
    Promise.all(
      localStore
        .cachedKeys()
        .map(
          async (key) =>
            `${key}: ${JSON.stringify(redact(await localStore.loadOr(key, null), key))}`,
        ),
    ).then((rows) => live && setStorage(rows));
    // Runs on a change of board and on unmount, so a load that finishes later no longer sets the
    // rows.
    return () => {
      live = false;
    };
  }, [board]);
  // The version is not read inside, yet it must stay in the dependencies: the log and the route
  // stack live outside React, and without it a new log line would leave the memoised rows as they
  // were.
  const rows = useMemo(() => {
    switch (board) {
      case '日志':
        // The last entry of the log goes to the top. Since map has made a new array, the in-place
        // reverse does not touch the one the log handed out.
        return log
          .lines()
          .map((l) => `${new Date(l.at).toLocaleTimeString()} ${l.level} [${l.tag}] ${l.text}`)
          .reverse();
      case '网络':
        return log
          .requests()
          .map(
            (r) =>
              `${new Date(r.at).toLocaleTimeString()} ${r.path} ${r.status} ${r.outcome} ${r.ms}ms`,
          )
          .reverse();
      case '设备':
        return [
          `flavour ${Config.tip}`,
          `os ${hostOS}`,
          `window ${Config.SCREEN_WIDTH}x${Config.SCREEN_HEIGHT}`,
          `server ${Config.baseUrl}`,
          `client ${Config.clientId}`,
        ];
      case '存储':
        return storage;
      case '导航':
        return routeStack();
    }
  }, [board, storage, version]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <FlatList
      data={rows}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => <Text style={styles.row}>{item}</Text>}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  entry: {
    position: 'absolute',
    right: 12,
    bottom: 90,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryText: { color: '#ffffff', fontSize: 12 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: '35%',
    backgroundColor: '#1e1e1e',
  },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#444',
  },
  tab: { paddingHorizontal: 10, paddingVertical: 10 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: '#4fc3f7' },
  tabText: { color: '#bbbbbb', fontSize: 13 },
  tabTextOn: { color: '#ffffff', fontSize: 13 },
  list: { flex: 1 },
  row: {
    color: '#dddddd',
    fontSize: 11,
    paddingHorizontal: 8,
    paddingVertical: 3,
    fontFamily: 'monospace',
  },
});
