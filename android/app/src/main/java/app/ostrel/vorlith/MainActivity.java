package app.ostrel.vorlith;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
