import { useLocalSearchParams } from 'expo-router';
import { oneParam } from '@/catalogue/entities/params';
import { ChatScreen } from '@/support/ChatScreen';

export default function ChatScreenRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return <ChatScreen id={oneParam(id)} />;
}

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
