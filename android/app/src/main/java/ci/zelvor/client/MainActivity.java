package ci.zelvor.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
