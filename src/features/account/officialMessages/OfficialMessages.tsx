/*
 * Lists the server's announcements in an endless scroll, with a retry notice in the footer. An
 * infinite query collects the pages, each asked by the offset nextOffset computes, and the list
 * draws them flattened. Reaching the end asks for one more page unless a request is running, the
 * last page was short or the feed is in error; from an error, only the notice's button goes on.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/base/log';
import { officialMessageKeys } from '@/core/api/queryKeys';
import { RetryNotice } from '@/core/ui/RetryNotice';
import { failureReason } from '@/core/utils/failureReason';

import { fetchOfficialPage, nextOffset, type OfficialMessage, utcDay } from './feed';

export function OfficialMessageItem({ date, title, desc }: { date: unknown; title: string; desc: string }) {
  return (
    <View style={styles.entry}>
      <Text style={styles.date}>{utcDay(date)}</Text>
      <View style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.desc}>{desc}</Text>
      </View>
    </View>
  );
}

/** The server's announcements, six at a time as the user scrolls. */
export function OfficialMessages() {
  // Each visit starts again from the first page.
  const feed = useInfiniteQuery({
    queryKey: officialMessageKeys.pages(),
    queryFn: ({ pageParam }) => fetchOfficialPage(pageParam),
    initialPageParam: 0,
    getNextPageParam: nextOffset,
    gcTime: 0,
    retry: false,
  });

  useEffect(() => {
    if (feed.error) logError('mensagens-oficiais', feed.error);
  }, [feed.error]);

  // Set from the page request until its answer, before the next render can tell.
  const paging = useRef(false);
  // Empty until the first page arrives, so the list can draw its footer from the start.
  const messages: OfficialMessage[] = feed.data?.pages.flatMap((page) => page.messages) ?? [];
  // One page at a time; a page that failed is asked again, not skipped.
  const HandleScroll = () => {
    // hasNextPage is false both before the first page has arrived and after a short page, so end
    // events at those times do nothing.
    if (paging.current || !feed.hasNextPage || feed.isFetching || feed.isError) return;
    paging.current = true;
    // cancelRefetch: false leaves a running request alone instead of replacing it. finally clears
    // the flag on failure as well, or paging would stay blocked.
    void feed.fetchNextPage({ cancelRefetch: false }).finally(() => (paging.current = false));
  };
  // With pages already loaded, only the next one is asked again, since refetch would load every
  // page anew; with none, refetch asks for the first.
  const retry = () => void (feed.data ? feed.fetchNextPage() : feed.refetch());

  return (
    <FlatList
      testID="screen-OfficialMessages"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={messages}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => (
        <OfficialMessageItem date={item.data} title={item.titulo} desc={item.descricao} />
      )}
      onEndReached={HandleScroll}
      onEndReachedThreshold={0.2}
      showsVerticalScrollIndicator={false}
      ListFooterComponent={
        <>
          {feed.isError ? (
            <RetryNotice
              testID="official-messages-error"
              reason={failureReason(feed.error)}
              onRetry={retry}
            />
          ) : null}
          <View style={styles.end} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { marginHorizontal: 15, marginTop: 15 },
  entry: { marginBottom: 35 },
  date: { textAlign: 'center', fontSize: 12, color: '#3E3E3E', marginBottom: 6 },
  card: { backgroundColor: '#F2F2F5', borderRadius: 14, padding: 14, gap: 6 },
  title: { fontWeight: 'bold', color: '#1E1E1E', fontSize: 15 },
  desc: { color: '#3E3E3E', fontSize: 14 },
  end: { height: 50 },
});
