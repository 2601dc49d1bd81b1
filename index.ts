import 'react-native-gesture-handler';
import { main } from '@/main';

main();
