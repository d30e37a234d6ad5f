package app.parvanu.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
